import { Linking, Platform, Share } from 'react-native';

import type { ShareOutcome } from './sharing';
import { isDialAddress, isWebAddress } from './sharing.rules';

export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'failed' : 'shared';
  } catch {
    return 'failed';
  }
}

export async function openLink(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function dial(address: string): Promise<boolean> {
  if (!isDialAddress(address)) return false;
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
