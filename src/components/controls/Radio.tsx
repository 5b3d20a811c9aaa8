/*
 * Draws one choice of a group as a ring with a dot inside, and holds no state of its own. The
 * caller passes the same selectedVal to each radio and changes it from onPress; the comparison
 * with value then decides the colours and what assistive technology hears.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { wp } from '../theme/metrics';

export type RadioProps = {
  /**
   * With both values left out, undefined equals undefined and the radio shows as selected.
   */
  value?: unknown;
  selectedVal?: unknown;
  onPress?: () => void;
  size?: number;
  activeColor?: string;
  accessibilityLabel?: string;
};

export function Radio({
  value,
  selectedVal,
  onPress,
  size,
  activeColor = colors.primary,
  accessibilityLabel,
}: RadioProps): React.JSX.Element {
  // Strict: an id 5 and a text "5" are different choices.
  const selected = value === selectedVal;
  const ring = wp(size ?? 5);
  // The dot stays 2.8 units narrower than a given ring, so size must exceed 2.8: size 6 gives
  // wp(6) around wp(3.2). Without a size the pair is wp(5) and wp(2.8).
  const dot = size !== undefined ? wp(size - 2.8) : wp(2.8);
  return (
    <TouchableOpacity
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? L('Choose')}
      accessibilityState={{ selected, checked: selected }}
      // react-native-web reads the ARIA form only; native reads both.
      aria-checked={selected}
      style={{
        width: ring,
        height: ring,
        borderRadius: ring / 2,
        borderWidth: 2,
        borderColor: selected ? activeColor : '#b9b9b9',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID="radio-dot"
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: selected ? activeColor : 'transparent',
        }}
      />
    </TouchableOpacity>
  );
}
