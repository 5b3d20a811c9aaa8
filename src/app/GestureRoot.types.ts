// The root view that the app's gestures need, one file per platform.
import type React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export type GestureRootModule = { GestureRoot: (props: GestureRootProps) => React.JSX.Element };
