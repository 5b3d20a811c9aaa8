/*
 * Shows the loyalty points and leads the user through redeeming them. The minimum and the value of
 * a point come from the settings in the store, and a press is decided against them: load the
 * settings, refuse with the minimum, or open the question. Only a confirmed question sends the
 * redemption.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetSettings, redeemPoints } from '@/api';
import {
  AlertModalC,
  ImageC,
  TextC,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { L, renderError } from '@/services/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { redemptionImage } from './images';
import { isRecord, numberOf } from './records';

/**
 * Null stands for settings that have not arrived, which is different from a minimum of 0: with 0
 * any balance from zero up may be redeemed.
 */
type PointRules = { minimum: number; value: number } | null;

/** The redemption rules of the settings record, or none while it has not arrived. */
export function pointRulesOf(settings: unknown): PointRules {
  // The minimum alone decides whether rules exist. A record that lacks it counts as not loaded,
  // even if it holds other settings.
  if (!isRecord(settings) || settings.minimum_points === undefined) return null;
  return { minimum: numberOf(settings.minimum_points), value: numberOf(settings.point_value) };
}

/**
 * The label and the number are joined without a space, so any separator has to come from the
 * label's own text.
 */
export function minimumText(minimum: number): string {
  return `${L('minimum_points')}${minimum} ${L('point')}`;
}

/**
 * The value is per point: 200 points worth 0.5 each read as 200 = 100, with the unit words around
 * them.
 */
export function redemptionText(points: number, pointValue: number): string {
  return `${points} ${L('points')} = ${pointValue * points} ${L('currency')}`;
}

/** The loyalty points of the Profile tab, with the question before they are redeemed. */
export function PointsCard({ points }: { points: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The selector returns the stored record and the rules are built outside it. Building them
  // inside would return a new object each time and cause needless renders.
  const rules = pointRulesOf(useAppSelector((s) => s.main_info.settings));
  const [asking, setAsking] = useState(false);

  const press = () => {
    if (!rules) {
      // Without the service's minimum nothing can be decided: ask for it again.
      dispatch(GetSettings());
      return;
    }
    // The minimum itself is enough: with a minimum of 100, a balance of 100 opens the question and
    // 99 shows the error.
    if (points >= rules.minimum) setAsking(true);
    else renderError(minimumText(rules.minimum));
  };

  // The question closes before the request goes out, so it does not wait for the answer. No amount
  // is passed along; the points shown here serve only the display and the check.
  const confirm = () => {
    setAsking(false);
    void dispatch(redeemPoints());
  };

  // The description falls back to an empty text because the alert is rendered even while hidden,
  // including before the rules arrive.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${L('points')} ${points} ${L('point')}`}
        testID="profile-points"
        onPress={press}
        style={styles.card}
      >
        <View style={styles.start}>
          <ImageC source={images.hand_holding} style={styles.picture} />
          <View style={styles.lines}>
            <TextC style={styles.title}>{L('points')}</TextC>
            {rules ? (
              <TextC style={styles.minimum} numberOfLines={2}>
                {minimumText(rules.minimum)}
              </TextC>
            ) : null}
          </View>
        </View>
        <View style={styles.end}>
          <TextC style={styles.count} testID="profile-points-count">
            {String(points)}
          </TextC>
          <TextC style={styles.unit}>{L('point')}</TextC>
        </View>
      </Pressable>
      <AlertModalC
        visible={asking}
        imageSRC={redemptionImage}
        title={L('pointsWithdrawal')}
        description={rules ? redemptionText(points, rules.value) : ''}
        confirmPress={confirm}
        cancelPress={() => setAsking(false)}
        onRequestClose={() => setAsking(false)}
      />
    </>
  );
}

/**
 * The left side takes the free width, so a long minimum text wraps within its two lines instead of
 * pushing the count off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(4),
    gap: wp(3),
    borderWidth: 1,
    borderColor: colors.background,
  },
  start: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: wp(3) },
  picture: { width: wp(10), height: wp(10) },
  lines: { flex: 1 },
  title: { ...fontSize.sp14, fontFamily: fontBold },
  minimum: { ...fontSize.sp12, color: colors.textGray, marginTop: hp(0.3) },
  end: { alignItems: 'center' },
  count: { ...fontSize.sp20, fontFamily: fontBold, color: colors.primary },
  unit: { ...fontSize.sp12, color: colors.textGray },
});
