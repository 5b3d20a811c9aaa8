// The system share sheet and the opening of store links. Phones have both
// (sharing.native.ts); a browser may have no share sheet, and then the message goes to
// the clipboard instead (sharing.web.ts).
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type Sharing = {
  /** Offers the text to the system share sheet; never throws. */
  shareText(title: string, message: string): Promise<ShareOutcome>;
  /** Opens an http(s) address with the system; false when it could not. */
  openLink(url: string): Promise<boolean>;
  /** Hands a `tel:` address to the dialler; false when it is not one or could not. */
  dial(address: string): Promise<boolean>;
  /** The store page of the running platform, from the two configured links. */
  storeLinkFor(links: { appStore: string; googlePlay: string }): string;
};
