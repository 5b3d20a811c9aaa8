import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library's root is a plain view, and nothing at start-up uses
 * its gestures (the stack has no swipe back on the web): a view keeps its 190 KB out of
 * the start-up bundle.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
