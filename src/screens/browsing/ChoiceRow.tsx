import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextC, VectorIcon, colors, wp, hp } from '@/components';

export type ChoiceRowProps = {
  /** one of a group (sizes, an option group) or one of any number (extras) */
  kind: 'radio' | 'checkbox';
  checked: boolean;
  label: string;
  /** what assistive technology reads; the label when not given */
  accessibilityLabel?: string;
  /** shade the row while chosen */
  highlight?: boolean;
  onPress: () => void;
};

function Ring({ active }: { active: boolean }): React.JSX.Element {
  return (
    <View
      style={[
        styles.ring,
        active ? { borderColor: colors.primary, borderWidth: wp(1.4) } : { borderColor: '#b9b9b9' },
      ]}
    />
  );
}

/** One line of a product's sizes, options or extras: its text, then a ring or a box. */
export function ChoiceRow({
  kind,
  checked,
  label,
  accessibilityLabel,
  highlight = false,
  onPress,
}: ChoiceRowProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.row, highlight && checked && styles.rowActive]}
    >
      <TextC style={styles.rowText}>{label}</TextC>
      {kind === 'radio' ? (
        <Ring active={checked} />
      ) : (
        <View style={[styles.box, checked && styles.boxTicked]}>
          {checked ? (
            <VectorIcon type="Feather" name="check" size={wp(3.5)} color={colors.white} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1),
    paddingHorizontal: wp(3),
    borderRadius: wp(2),
  },
  rowActive: { backgroundColor: '#ebefff' },
  rowText: { flex: 1 },
  ring: { width: wp(5), height: wp(5), borderRadius: wp(2.5), borderWidth: 2 },
  box: {
    width: wp(5),
    height: wp(5),
    borderRadius: wp(1),
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary },
});
