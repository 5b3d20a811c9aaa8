// The driver's tip: one chip per tip choice of the settings and "Other Amount" with a
// typed amount. A chip shows as chosen only while its amount is the one counted.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  Card,
  Opacityout,
  TextC,
  TextInputC,
  WidthAndHeight,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import type { TipChoice } from './orderRecords';

/** -1 is "Other Amount", 0 no choice. */
export type TipState = { marker: number; amount: string | number };

/**
 * Markers 0 and -1 are reserved, so the id of a tip choice must be neither; otherwise its chip
 * would show as chosen with no choice made, or together with "Other Amount".
 */
export const NO_TIP: TipState = { marker: 0, amount: '' };
export const OTHER_AMOUNT = -1;

/** Pressing a chosen chip takes the tip away; another chip chooses its amount. */
export function pressTip(state: TipState, tip: TipChoice): TipState {
  // With marker 3, pressing the tip with id 3 gives marker 0 and amount 0; pressing the one with
  // id 4 moves on to the line below and takes that tip's amount.
  if (state.marker === tip.id) return { marker: 0, amount: 0 };
  return { marker: tip.id, amount: tip.number };
}

/**
 * The amount is emptied in both directions, so the sum of a preset chip never turns up in the
 * typed field. From marker 3 the result is -1 with an empty amount; from -1 it is 0 with an empty
 * amount.
 */
export function pressOther(state: TipState): TipState {
  return { marker: state.marker === OTHER_AMOUNT ? 0 : OTHER_AMOUNT, amount: '' };
}

type Props = {
  tips: TipChoice[];
  /**
   * The card keeps no state of its own: the parent must store what onChange gives and pass it
   * back, or the chips and the field do not change.
   */
  state: TipState;
  onChange: (next: TipState) => void;
  error?: string;
};

export function TipCard({ tips, state, onChange, error }: Props): React.JSX.Element {
  // The key serves both React and the test id, giving tip-3 or tip-other. Preset keys come from
  // numeric ids, so they cannot clash with 'other'.
  const chip = (key: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`tip-${key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => {
        Opacityout();
        onPress();
      }}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <TextC style={[styles.chipText, selected && styles.chipTextOn]}>{label}</TextC>
    </Pressable>
  );

  // The amount field exists only while the marker is -1. Its text goes into the state as typed, so
  // half-finished input such as "2," is not rewritten under the user's fingers; tipNumber in
  // amounts.ts is what reads "2,5" as 2.5. The marker is sent again with each keystroke because
  // onChange replaces the whole state.
  return (
    <View>
      <TextC style={styles.heading}>{L('thanks_driver')}</TextC>
      <Card style={styles.card}>
        <View style={styles.note}>
          <Image source={images.tipImage} style={WidthAndHeight(8)} resizeMode="contain" />
          <TextC style={styles.noteText}>{L('tip_paid_driver')}</TextC>
        </View>
        <View style={styles.chips}>
          {tips.map((t) =>
            chip(String(t.id), t.name, state.marker === t.id, () => onChange(pressTip(state, t))),
          )}
          {chip('other', L('otherAmount'), state.marker === OTHER_AMOUNT, () =>
            onChange(pressOther(state)),
          )}
        </View>
        {state.marker === OTHER_AMOUNT ? (
          <TextInputC
            testID="tip-amount"
            accessibilityLabel={L('otherAmount')}
            value={String(state.amount)}
            placeholder={L('amount')}
            keyboardType="decimal-pad"
            inputMode="decimal"
            onChangeText={(text: string) => onChange({ marker: OTHER_AMOUNT, amount: text })}
            left={<TextC style={styles.currency}>{L('currency')}</TextC>}
            error={error}
            containerStyle={styles.amount}
          />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * chipOn and chipTextOn hold only the colours that differ. They come after the base style in the
 * arrays above, and the later entry wins, so a chosen chip swaps its background and text colours.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fontBold, marginTop: hp(2), marginBottom: hp(1) },
  card: { paddingHorizontal: wp(3), paddingVertical: hp(1.5) },
  note: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  noteText: { flex: 1, color: colors.textGray, ...fontSize.sp12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2), marginTop: hp(1.5) },
  chip: {
    paddingHorizontal: wp(4),
    paddingVertical: hp(1),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.primary, ...fontSize.sp12 },
  chipTextOn: { color: colors.white },
  currency: { color: colors.textGray, paddingHorizontal: wp(2) },
  amount: { width: '100%', marginTop: hp(1.5) },
});
