import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { L } from '@/services/texts';

/**
 * A phone does not lift a bottom sheet over the keyboard by itself (Android draws edge to
 * edge, so its window no longer resizes); this gives the lift. Android tells of the
 * keyboard only once it is up.
 */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return undefined;
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setLift(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setLift(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return lift;
}

/** The dimmed area above a sheet; a touch on it closes the sheet when a closer is given. */
export function Backdrop({
  opacity,
  onPress,
  testID = 'sheet-backdrop',
}: {
  opacity: number;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={L('cancel')}
      disabled={!onPress}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${opacity})` }]}
    />
  );
}

export type ListItem = {
  id?: unknown;
  key?: unknown;
  title?: unknown;
  name?: unknown;
  label?: unknown;
  image?: unknown;
  photo?: unknown;
  component?: React.ReactNode;
  [field: string]: unknown;
};

export function textField(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function rowKey(value: unknown, index: number): string {
  // Lists from the service may repeat an id; the position keeps every key unique.
  return typeof value === 'string' || typeof value === 'number'
    ? `${value}:${index}`
    : `row-${index}`;
}

/**
 * The inside of a sheet's window. It hosts its own toast layer, so a message raised while
 * the sheet is open shows above it rather than behind the modal window.
 */
export function SheetLayer({
  visible,
  children,
  testID,
}: {
  visible: boolean;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={layerStyle.layer} testID={testID}>
      <RootSiblingParent inactive={!visible}>{children}</RootSiblingParent>
    </View>
  );
}

const layerStyle = StyleSheet.create({ layer: { flex: 1 } });
