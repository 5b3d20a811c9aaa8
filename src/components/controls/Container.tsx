import { HeaderShownContext } from '@react-navigation/elements';
import React, { useContext } from 'react';
import { Platform, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { FocusAwareStatusBar } from '../theme/FocusAwareStatusBar';
import { hp } from '../theme/metrics';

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
 * bar; without one the content keeps clear of the notch and the bottom edge itself.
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
  const headerShown = useContext(HeaderShownContext);
  // Read the context rather than the hook: outside a provider (previews, tests) there
  // are simply no insets instead of an error.
  const insets = useContext(SafeAreaInsetsContext);
  const pad: ViewStyle = headerShown
    ? {}
    : {
        paddingTop: insets?.top ?? 0,
        paddingBottom: Platform.OS === 'ios' ? (insets?.bottom ?? 0) : hp(2),
      };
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
