import type { ShareOutcome, Sharing } from './sharing.types';
import { isDialAddress, isWebAddress } from './sharing.rules';

export type * from './sharing.types';

type ShareNavigator = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const browser = (): ShareNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);

// Desktop browsers often have no share sheet: the message then lands on the clipboard,
// so the press still does what the user asked for.
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  const nav = browser();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch {
      // Dismissed, or refused by the browser: fall through to the clipboard.
    }
  }
  if (nav?.clipboard) {
    try {
      await nav.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}

export async function openLink(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" the browser hands back no window even when it opened one.
  return opened !== undefined;
}

export async function dial(address: string): Promise<boolean> {
  if (!isDialAddress(address) || typeof window === 'undefined') return false;
  // A page cannot ask whether a dialler is there; the browser hands the address on or not.
  window.location.href = address;
  return true;
}

// The web build follows the Android release, like the update dialog of the launch screen.
export function storeLinkFor(links: { appStore: string; googlePlay: string }): string {
  return links.googlePlay;
}

export default { shareText, openLink, dial, storeLinkFor } satisfies Sharing;
