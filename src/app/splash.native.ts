import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './splash.types';

export type * from './splash.types';

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden.
  });
}

export default { hideSplash } satisfies SplashModule;
