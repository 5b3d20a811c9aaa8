// The browser's back closes an open sheet, as a phone's back does (browserBack.web.ts);
// phones close their sheets through the window's own back request (browserBack.native.ts).
export type BrowserBack = {
  /** While `visible`, the browser's back calls `close` instead of leaving the screen. */
  useBrowserBack(visible: boolean, close: (() => void) | undefined): void;
  /**
   * Runs a move of the navigation once the browser stands on the screen's own history entry:
   * the entries of open sheets above it, which the navigation does not know of, are stepped
   * back over first (the sheets close), so the navigation's own count of entries holds.
   */
  leaveSheets(run: () => void): void;
};
