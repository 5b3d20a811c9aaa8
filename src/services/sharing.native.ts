import { Linking, Platform, Share } from 'react-native';

import type { ShareOutcome, Sharing } from './sharing.types';
import { isDialAddress, isWebAddress } from './sharing.rules';

export type * from './sharing.types';

export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'failed' : 'shared';
  } catch {
    return 'failed';
  }
}

export const openLink = (url: string): Promise<boolean> => handOn(url, isWebAddress);

export const dial = (address: string): Promise<boolean> => handOn(address, isDialAddress);

// Only an address of the kind asked for goes to the system; none that fails the check does.
async function handOn(address: string, allowed: (address: string) => boolean): Promise<boolean> {
  if (!allowed(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export function storeLinkFor(links: { appStore: string; googlePlay: string }): string {
  return Platform.OS === 'android' ? links.googlePlay : links.appStore;
}

export default { shareText, openLink, dial, storeLinkFor } satisfies Sharing;
