import { Linking, Platform, Share } from 'react-native';

import type { ShareOutcome } from './sharing';

// The shape of address the conversation's call button makes: nothing else goes to a dialler.
const TEL = /^tel:\+?\d{3,15}$/;

export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'failed' : 'shared';
  } catch {
    return 'failed';
  }
}

// Only web addresses: a configured link is a setting, but nothing else may be handed to
// whatever app claims another scheme.
export async function openLink(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function dial(address: string): Promise<boolean> {
  if (!TEL.test(address)) return false;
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
