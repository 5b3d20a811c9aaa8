/*
 * Shows the stored balance and operations at once and refreshes both when mounted. The loads write
 * to the store, and the selectors bring the new values back into the view. Where the two buttons
 * lead is left to the host, which lets the same view serve as a full screen and inside a bottom
 * sheet. Under the buttons come the host's children, then either the list, a failure with a retry,
 * or nothing.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { changeValue, getUser, getWallet } from '@/api';
import {
  ButtonC,
  ListFailure,
  TextC,
  colors,
  fontBold,
  fontLight,
  fontSize,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { numberOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useListFailure } from '@/store/useListFailure';
import { balanceRows, type BalanceLog } from './walletRules';

/**
 * Both handlers are the host's: the sheet closes itself before navigating, the full screen
 * navigates directly.
 */
export type WalletViewProps = {
  rechargePress: () => void;
  moneyTransfer: () => void;
  /**
   * Applied after the view's own sheet style, so it wins on conflict; the full screen uses this to
   * square the top corners.
   */
  style?: StyleProp<ViewStyle>;
  /** drawn under the two buttons */
  children?: React.ReactNode;
};

/** Balance, the two wallet actions and the recent operations; refreshed on every showing. */
export function WalletView({
  rechargePress,
  moneyTransfer,
  style,
  children,
}: WalletViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const balance = useAppSelector((s) => numberOf(s.auth.user?.balance));
  // The stored value itself is selected and turned into rows afterwards, so the selector's result
  // changes only when the stored value does.
  const logs = useAppSelector((s) => s.auth.balance_logs);
  const rows = balanceRows(logs);
  // The failure is of interest only without rows: a failed refresh leaves an older list on screen
  // instead of replacing it.
  const failure = useListFailure('balance_logs', rows.length === 0);

  // Runs on mount, so a host that wants a fresh wallet at each opening must mount the view anew,
  // as the sheet does. The rows are read from the first render, before any answer can arrive.
  useEffect(() => {
    // Field errors are shared through the store, so messages left by another form are dropped
    // here.
    dispatch(changeValue({ errors: {} }));
    // The overlay only while there is nothing to show yet; the list is kept on the device.
    dispatch(getWallet(balanceRows(logs).length > 0));
    // Loaded apart from the operations, because the balance belongs to the user record and can
    // change while the list is already there.
    void dispatch(getUser());
    // Once per showing: a refreshed list must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <View style={[styles.sheet, style]} testID="wallet-view">
      <TextC style={styles.title} accessibilityRole="header">
        {L('walletPoints')}
      </TextC>
      <View style={styles.balanceRow}>
        <TextC testID="wallet-balance" style={styles.balance}>
          {String(balance)}
        </TextC>
        <TextC style={styles.currency}>{L('currency')}</TextC>
      </View>
      <ButtonC
        testID="wallet-recharge"
        title={L('recharge')}
        onPress={rechargePress}
        style={styles.primaryButton}
        textStyle={styles.primaryText}
      />
      <ButtonC
        testID="wallet-transfer"
        title={L('moneyTransfer')}
        onPress={moneyTransfer}
        style={styles.secondaryButton}
        textStyle={styles.secondaryText}
      />
      {children}
      {rows.length > 0 ? (
        <>
          <TextC style={styles.heading} accessibilityRole="header">
            {L('latestProccess')}
          </TextC>
          <FlatList
            testID="wallet-logs"
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => <LogRow row={item} />}
            style={styles.list}
            showsVerticalScrollIndicator={false}
          />
        </>
      ) : failure ? (
        <ListFailure
          reason={failure.reason}
          onRetry={() => dispatch(getWallet(false))}
          testID="wallet-failure"
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one operation; the details are limited in width so that a long text wraps and leaves room
 * for the date.
 */
function LogRow({ row }: { row: BalanceLog }) {
  return (
    <View style={styles.row}>
      <TextC style={styles.details}>{row.details}</TextC>
      <TextC style={styles.date}>{row.date}</TextC>
    </View>
  );
}

/**
 * The list's maximum height keeps a long history scrolling inside the view, so the balance and the
 * buttons stay in place above it. Its full width is needed because the sheet centres its children;
 * the heading sets its own alignment for the same reason.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingTop: hp(3),
    paddingBottom: hp(3),
    alignItems: 'center',
  },
  title: { ...fontSize.sp16, fontFamily: fontBold, color: colors.textGray },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', marginVertical: hp(1.5) },
  balance: { ...fontSize.sp22, fontFamily: fontBold, color: colors.primary },
  currency: { ...fontSize.sp14, marginStart: wp(1.5), color: colors.primary },
  primaryButton: { backgroundColor: colors.primary, width: wp(85), marginTop: hp(1) },
  primaryText: { color: colors.white },
  secondaryButton: { backgroundColor: colors.secondary, width: wp(85), marginTop: hp(1.5) },
  secondaryText: { color: colors.primary },
  heading: { ...fontSize.sp14, fontFamily: fontBold, alignSelf: 'flex-start', marginTop: hp(3) },
  list: { maxHeight: hp(45), width: '100%', marginTop: hp(1) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightgray,
  },
  details: { fontFamily: fontLight, maxWidth: wp(69) },
  date: { ...fontSize.sp12, fontFamily: fontLight, color: colors.textGray },
});
