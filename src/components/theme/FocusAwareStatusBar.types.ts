// The status bar of the screen being shown, one file per platform.
import type React from 'react';
import type { StatusBarProps } from 'react-native';

export type FocusAwareStatusBarModule = {
  FocusAwareStatusBar: (props: StatusBarProps) => React.JSX.Element | null;
};
