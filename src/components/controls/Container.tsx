import React, { useContext } from 'react';
import { View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { FocusAwareStatusBar } from '../theme/FocusAwareStatusBar';
import { navigatorContexts } from './navigatorContexts';

export type ContainerProps = {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundColorStatusBar?: string;
  barStyle?: StatusBarStyle;
  hidden?: boolean;
  translucent?: boolean;
  animated?: boolean;
  testID?: string;
};

/**
 * The root of a screen. Under a navigation header the header already clears the status
 * bar; without one the content keeps clear of the notch itself. The bottom edge (Android's
 * navigation bar, drawn over since apps are edge to edge, and the iPhone's home indicator)
 * is cleared here too, except in a tab, where the tab bar stands over it.
 */
export function Container({
  children,
  containerStyle,
  backgroundColorStatusBar = '#fff',
  barStyle = 'dark-content',
  hidden,
  translucent = false,
  animated = true,
  testID,
}: ContainerProps): React.JSX.Element {
  const headerShown = useContext(navigatorContexts.headerShown);
  // Read the context rather than the hook: outside a provider (previews, tests) there
  // are simply no insets instead of an error.
  const insets = useContext(SafeAreaInsetsContext);
  const inTab = useContext(navigatorContexts.tabBarHeight) !== undefined;
  const bottom = inTab ? 0 : (insets?.bottom ?? 0);
  const pad: ViewStyle = headerShown
    ? { paddingBottom: bottom }
    : { paddingTop: insets?.top ?? 0, paddingBottom: bottom };
  return (
    <View
      testID={testID}
      style={[{ flex: 1, backgroundColor: colors.background }, pad, containerStyle]}
    >
      <FocusAwareStatusBar
        backgroundColor={backgroundColorStatusBar}
        barStyle={barStyle}
        hidden={hidden}
        translucent={translucent}
        animated={animated}
      />
      {children}
    </View>
  );
}
