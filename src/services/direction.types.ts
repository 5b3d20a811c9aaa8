// Layout direction and restart differ by platform: phones keep the direction in
// I18nManager across restarts (direction.native.ts); browsers have no such store, so the
// web variant derives it from the stored language and sets <html dir> (direction.web.ts).
export type Direction = {
  /** True when the layout of this run goes right to left; fixed at start. */
  initialRTL(): boolean;
  /** Make the next start lay out right to left (true) or left to right (false). */
  applyDirection(rtl: boolean): void;
  /** Start the application again with the same bundle. */
  restartApp(): void;
};
