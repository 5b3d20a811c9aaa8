import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { ButtonC, ImageC, TextC, colors, fontBold, hp, wp } from '@/components';
import { imageurl } from '@/services/config';
import { L } from '@/services/texts';
import { AmountRows } from './AmountRows';
import { belowBase } from './chatRules';
import {
  detailsOptions,
  invoiceRows,
  lineMoney,
  num,
  paymentUrl,
  type OrderRecord,
} from './orderPanels';

const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const picture = (v: unknown): string | undefined => {
  const s = str(v);
  return /^https?:\/\//i.test(s) ? s : undefined;
};

/** The invoice, drawn from the order itself wherever the driver posted one. */
export function renderInvoice(order: OrderRecord): React.JSX.Element {
  const url = paymentUrl(order);
  return (
    <View style={styles.invoiceRow} testID="invoice">
      <View style={styles.invoice}>
        <TextC style={styles.invoiceTitle}>{L('reciept')}</TextC>
        <AmountRows rows={invoiceRows(order)} testID="invoice-rows" />
      </View>
      {url ? (
        <ButtonC
          testID="invoice-pay"
          title={L('payNow')}
          accessibilityLabel={L('payNow')}
          onPress={() => navigate('Pay', { paymentUrl: url, type: order.type, order_id: order.id })}
          style={styles.pay}
        />
      ) : null}
    </View>
  );
}

/** What was ordered, at the top of the conversation. */
export function renderOrderDetails(
  order: OrderRecord,
  onZoom: (file: string) => void,
): React.JSX.Element {
  const photo = picture(order.photo);
  const lines = Array.isArray(order.order_details) ? order.order_details : [];
  return (
    <View style={styles.details} testID="order-details">
      <TextC style={styles.detailsTitle}>{L('orderDetails')}</TextC>
      {num(order.type) === 2 ? (
        <>
          <TextC style={styles.text}>{str(order.details)}</TextC>
          {photo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('orderDetails')}
              onPress={() => onZoom(belowBase(imageurl, photo))}
            >
              <ImageC source={photo} style={styles.parcel} resizeMode="cover" />
            </Pressable>
          ) : null}
        </>
      ) : (
        lines.map((raw, i) => {
          const line = rec(raw);
          const photos = Array.isArray(line.photos) ? line.photos : [];
          const options = detailsOptions(line);
          return (
            <View key={str(line.id) || `l${i}`} style={styles.line} testID="order-line">
              <ImageC source={picture(photos[0])} style={styles.thumb} resizeMode="cover" />
              <View style={styles.lineBody}>
                <TextC style={styles.lineTitle}>{str(line.title)}</TextC>
                <TextC style={styles.small}>{`X${str(line.qty)}`}</TextC>
                {options !== '' ? (
                  <TextC style={styles.small} testID="order-line-options">
                    {options}
                  </TextC>
                ) : null}
                <TextC style={styles.linePrice} testID="order-line-price">
                  {lineMoney(line)}
                </TextC>
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  invoiceRow: { alignItems: 'flex-start', marginVertical: hp(1), gap: hp(1) },
  invoice: {
    width: wp(70),
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: wp(3),
    padding: wp(3),
    backgroundColor: colors.white,
  },
  invoiceTitle: { fontFamily: fontBold, textAlign: 'center', marginBottom: hp(0.5) },
  pay: { width: wp(70), backgroundColor: colors.primary },
  details: {
    alignSelf: 'center',
    width: wp(88),
    backgroundColor: '#eeeeee',
    borderRadius: wp(3),
    padding: wp(3),
    marginVertical: hp(1),
    gap: hp(0.8),
  },
  detailsTitle: { fontFamily: fontBold, color: colors.textGray, textAlign: 'center' },
  text: { fontSize: wp(3.4), textTransform: 'none' },
  parcel: { width: '100%', height: hp(20), borderRadius: wp(2) },
  line: { flexDirection: 'row', gap: wp(3), alignItems: 'flex-start' },
  thumb: { width: wp(14), height: wp(14), borderRadius: wp(2), backgroundColor: colors.white },
  lineBody: { flex: 1, gap: hp(0.2) },
  lineTitle: { fontFamily: fontBold, fontSize: wp(3.4) },
  small: { fontSize: wp(3), color: colors.textGray },
  linePrice: { fontSize: wp(3.2), color: colors.primary },
});
