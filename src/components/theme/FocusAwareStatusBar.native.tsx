import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

import type { FocusAwareStatusBarModule } from './FocusAwareStatusBar.types';

export type * from './FocusAwareStatusBar.types';

/**
 * Applies its status-bar settings only while its screen has the focus, so the screen
 * being shown decides. Outside a navigator (previews, the kit gallery) it always applies.
 */
export function FocusAwareStatusBar(props: StatusBarProps): React.JSX.Element | null {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState<boolean>(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return focused ? <StatusBar {...props} /> : null;
}

export default { FocusAwareStatusBar } satisfies FocusAwareStatusBarModule;
