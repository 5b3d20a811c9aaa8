/*
 * Shows the points count from the store and decides what a press means. The press handler passes
 * the count and the minimum to canRedeem and takes one of three ways: fetch the settings, call the
 * host's onRedeem, or show the minimum as an error message. The card itself redeems nothing and
 * holds no dialog state. The same minimum text serves both the line under the title and that
 * message.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GetSettings } from '@/api';
import { Card, ImageC, TextC, WidthAndHeight, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { numberOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { pointsImage } from './images';
import { canRedeem, knownNumber } from './walletRules';

/**
 * The host must supply onRedeem. Both test ids have defaults, so a host showing a single card can
 * omit them.
 */
export type PointsCardProps = {
  /** opens the redemption dialog, whose visibility the host holds */
  onRedeem: () => void;
  /** the card's own id; its count's id is given apart, so each host keeps its names */
  testID?: string;
  countTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * An unknown minimum gives an empty text; a minimum of 30 gives the minimum label, 30 and the
 * point label.
 */
export function minimumText(minimum: number | null): string {
  return minimum === null ? '' : `${L('minimum_points')}${minimum} ${L('point')}`;
}

/** The loyalty points, for a signed-in user; a touch redeems or says the minimum. */
export function PointsCard({
  onRedeem,
  testID = 'points-card',
  countTestID = 'points-count',
  style,
}: PointsCardProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const points = useAppSelector((s) => numberOf(s.auth.user?.points));
  // Null stands for a minimum not known yet, which also hides the line under the title.
  const minimum = useAppSelector((s) => knownNumber(s.main_info.settings?.minimum_points));

  const press = () => {
    // The answer has three values, so null must be tested before truthiness. With a minimum of 30,
    // 30 points redeem and 29 show the message.
    const allowed = canRedeem(points, minimum);
    // Without the settings the minimum is unknown: ask for them rather than guess.
    if (allowed === null) dispatch(GetSettings());
    else if (allowed) onRedeem();
    else renderError(minimumText(minimum));
  };

  return (
    <Card
      testID={testID}
      onPress={press}
      accessibilityLabel={`${L('points')}: ${points} ${L('point')}`}
      style={[styles.card, style]}
    >
      <View style={styles.start}>
        <ImageC source={pointsImage} style={WidthAndHeight(11)} resizeMode="contain" />
        <View style={styles.texts}>
          <TextC style={styles.title}>{L('points')}</TextC>
          {minimum !== null ? (
            <TextC numberOfLines={2} style={styles.minimum}>
              {minimumText(minimum)}
            </TextC>
          ) : null}
        </View>
      </View>
      <View style={styles.end}>
        <TextC testID={countTestID} style={styles.count}>
          {String(points)}
        </TextC>
        <TextC style={styles.unit}>{L('point')}</TextC>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.5),
  },
  start: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  texts: { marginStart: wp(3), flex: 1 },
  title: { fontFamily: fontBold },
  minimum: { color: colors.textGray, fontSize: wp(3) },
  end: { alignItems: 'center', marginStart: wp(3) },
  count: { fontFamily: fontBold, color: colors.primary, fontSize: wp(5) },
  unit: { fontSize: wp(3) },
});
