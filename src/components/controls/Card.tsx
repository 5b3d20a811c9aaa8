/*
 * Draws a white, full-width, rounded box around its children and turns it into a button only when
 * the caller gives a press handler. Both forms apply the caller's style after the shared one, so
 * the caller's values win. The accessibility label reaches the button form only.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { hp } from '../theme/metrics';

export type CardProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

export function Card({
  children,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: CardProps): React.JSX.Element {
  // The choice follows the handler's presence, so a card that does nothing is not announced as a
  // button.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      style={[styles.card, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    paddingVertical: hp(1),
  },
});
