/*
 * Draws a round check box that keeps no state: a press just calls `onPress`, and the tick changes
 * when the caller passes a new `value`.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { wp } from '../theme/metrics';
import { VectorIcon } from './VectorIcon';

export type CheckBoxProps = {
  value?: boolean;
  onPress?: () => void;
  size?: number;
  accessibilityLabel?: string;
};

export function CheckBox({
  value,
  onPress,
  size,
  accessibilityLabel,
}: CheckBoxProps): React.JSX.Element {
  // A missing `value` counts as unchecked, so the accessibility state is a plain true or false.
  const on = value === true;
  // `size` is in `wp` units. The default of 7 goes with a tick of 5, the same difference of 2 as
  // for a given size.
  const diameter = wp(size ?? 7);
  const fill = on ? colors.primary : '#f7f7f7';
  return (
    <TouchableOpacity
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? L('Choose')}
      accessibilityState={{ checked: on }}
      // react-native-web reads the ARIA form only; native reads both.
      aria-checked={on}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: 2,
        borderColor: colors.primary,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VectorIcon
        type="Feather"
        name="check"
        size={size !== undefined ? wp(size - 2) : wp(5)}
        color={on ? colors.white : fill}
      />
    </TouchableOpacity>
  );
}
