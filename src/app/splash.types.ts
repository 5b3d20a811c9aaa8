// The launch picture shown before the first screen, one file per platform.
export type SplashModule = {
  /** The launch picture gives way to the first screen drawn. */
  hideSplash: () => void;
};
