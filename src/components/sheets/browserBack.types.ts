// The browser's back closes an open sheet, as a phone's back does (browserBack.web.ts);
// phones close their sheets through the window's own back request (browserBack.native.ts).
export type BrowserBack = {
  /** While `visible`, the browser's back calls `close` instead of leaving the screen. */
  useBrowserBack(visible: boolean, close: (() => void) | undefined): void;
};
