import React, { useEffect, useState } from 'react';

import LaunchScreen from '@/screens/onboarding/LaunchScreen';
import { L } from '@/services/texts';
import { hideSplash, loadFacesWhenIdle } from './firstScreen';
import { holdLink } from './heldLink';
import { Language } from './languageScreen';

export type FirstStartProps = {
  /** The route stack takes over: the decision found something stored after all. */
  toStack: () => void;
};

/**
 * A new visitor's start in the browser: the launch decision and the language choice, drawn
 * without the navigator, whose code then never loads before the first screen. Nothing here
 * needs it: either language button starts the app again in that language, and the address
 * the page was opened at is still the page's own when it does; a store's address is also
 * kept for that start, as the route stack keeps it.
 */
export default function FirstStart({ toStack }: FirstStartProps): React.JSX.Element {
  const [choosing, setChoosing] = useState(false);

  useEffect(hideSplash, []);

  useEffect(() => {
    if (!choosing) return;
    // The browser tab's name, which the navigator gives every other screen.
    if (typeof document !== 'undefined') document.title = L('chooseLang');
    // The faces wait for the choice to be drawn, as they wait for any first screen.
    loadFacesWhenIdle();
  }, [choosing]);

  if (choosing) return <Language />;
  return (
    <LaunchScreen
      prepare={(target) => (target === 'Language' ? Language.preload() : Promise.resolve())}
      land={(target) => {
        if (target !== 'Language') {
          toStack();
          return;
        }
        const opened = typeof window === 'undefined' ? null : window.location.pathname;
        void holdLink(opened).catch(() => undefined);
        setChoosing(true);
      }}
    />
  );
}
