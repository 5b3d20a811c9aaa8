/*
 * Draws the order-related pieces of the chat screen: the invoice with its pay button, the ordered
 * goods, the header buttons, the notice of a failed connection and the full-screen photo.
 * `renderInvoice` and `renderOrderDetails` are plain functions without hooks, while
 * `useChatHeader` is a hook that writes into the navigation header instead of returning elements.
 * What may be shown is decided by helpers from `chatRules` and `orderPanels`. Photos are passed on
 * as file names: the details hand `onZoom` a name taken below `imageurl`, and `PhotoZoom` builds
 * an address from a name with the same base.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { navigate, type ScreenNavigation } from '@/app/navigationService';
import { ButtonC, ImageC, TextC, VectorIcon, colors, fontBold, hp, images, wp } from '@/components';
import { imageurl } from '@/services/config';
import { L } from '@/services/texts';
import { dial } from '@/services/sharing';
import { AmountRows } from './AmountRows';
import {
  belowBase,
  dialAddress,
  fileAddress,
  showsCall,
  showsComplaint,
  type Driver,
} from './chatRules';
import { detailsOptions, invoiceRows, lineMoney, paymentUrl } from './orderPanels';
import type { ShownOrder } from './shownOrderRecords';

const picture = (s: string): string | undefined => (/^https?:\/\//i.test(s) ? s : undefined);

/** The invoice, drawn from the order itself wherever the driver posted one. */
export function renderInvoice(order: ShownOrder): React.JSX.Element {
  // Worked out once, so the address that decides whether the pay button appears is the same one
  // the `Pay` screen receives. Without an address the invoice still shows its rows.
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
  order: ShownOrder,
  onZoom: (file: string) => void,
): React.JSX.Element {
  // Used for type 2 orders below. Keeping the checked address in a constant lets the same value
  // drive the test, the image and the zoom.
  const photo = picture(order.photo);
  // Type 2 is shown as free text with an optional photo; every other type is listed line by line
  // from `order.lines`. The photo is displayed by its full address, but zooming passes the part
  // below `imageurl`, since `onZoom` expects a file name.
  return (
    <View style={styles.details} testID="order-details">
      <TextC style={styles.detailsTitle}>{L('orderDetails')}</TextC>
      {order.type === 2 ? (
        <>
          <TextC style={styles.text}>{order.details}</TextC>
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
        order.lines.map((line) => {
          // An empty options text leaves the row out, so the `gap` of the line body does not open
          // a blank space between quantity and price.
          const options = detailsOptions(line);
          return (
            <View key={line.key} style={styles.line} testID="order-line">
              <ImageC source={line.photo} style={styles.thumb} resizeMode="cover" />
              <View style={styles.lineBody}>
                <TextC style={styles.lineTitle}>{line.title}</TextC>
                <TextC style={styles.small}>{`X${line.qty}`}</TextC>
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

/** The call and complaint buttons in the header, as far as the order allows them. */
export function useChatHeader(order: ShownOrder, driver: Driver | null): void {
  // Typed for the `Chat` route. Being a hook, this has to run on each render of the screen, before
  // any early return.
  const navigation = useNavigation<ScreenNavigation<'Chat'>>();
  // The button needs two things: `showsCall` must allow it and `dialAddress` must give a non-empty
  // address. A driver who is missing, or who has no phone, is passed on as an empty string.
  const call = showsCall(order) ? dialAddress(driver?.phone ?? '') : undefined;
  const complaint = showsComplaint(order);
  // There is no dependency list, so the options are set again after each render and the header's
  // handlers keep the current phone, complaint flag and order id. A list added here would have to
  // name all of these, or the header could dial an earlier number. The layout effect runs before
  // the screen is painted, which avoids a flash of the old header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: L('Request'),
      // The navigator calls this when it draws the header, so it works with the values captured by
      // the latest `setOptions`.
      headerRight: () => (
        <View style={styles.headerButtons}>
          {call ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('chatCallDriver')}
              testID="chat-call"
              onPress={() => void dial(call)}
              style={styles.headerButton}
            >
              <ImageC source={images.call} style={styles.headerIcon} resizeMode="contain" />
            </Pressable>
          ) : null}
          {complaint ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('report')}
              testID="chat-complaint"
              onPress={() => navigate('Report', { order_id: order.id })}
              style={styles.headerButton}
            >
              <ImageC
                source={images['file-lines']}
                style={styles.headerIcon}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
      ),
    });
  });
}

/** The conversation could not open: said so, with a way to try again. */
export function NotConnected({ onConnectAgain }: { onConnectAgain: () => void }) {
  // The `alert` role marks the notice as something for screen readers to announce when it appears.
  // Connecting again is left entirely to the caller's `onConnectAgain`.
  return (
    <View style={styles.notConnected} testID="chat-not-connected" accessibilityRole="alert">
      <TextC style={styles.notConnectedText}>{L('chatNotConnected')}</TextC>
      <ButtonC
        testID="chat-connect-again"
        title={L('chatConnectAgain')}
        accessibilityLabel={L('chatConnectAgain')}
        onPress={onConnectAgain}
        style={styles.connectAgain}
      />
    </View>
  );
}

/** A photo of the conversation over the whole screen; an empty name shows none. */
export function PhotoZoom({ file, onClose }: { file: string; onClose: () => void }) {
  // `file` is both the photo and the open state: an empty name keeps the modal closed, so closing
  // means that the owner empties the name in `onClose`. Android's back button ends in the same
  // callback through `onRequestClose`. When no address can be built for a name, the screen still
  // opens with its close button but without an image.
  const address = fileAddress(imageurl, file);
  return (
    <Modal
      visible={file !== ''}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={L('chatPhoto')}
    >
      <View style={styles.zoom} testID="chat-zoom">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('chatClosePhoto')}
          testID="chat-zoom-close"
          onPress={onClose}
          style={styles.zoomClose}
        >
          <VectorIcon type="Feather" name="x" size={wp(7)} color={colors.white} />
        </Pressable>
        {address ? <ImageC source={address} style={styles.zoomPhoto} resizeMode="contain" /> : null}
      </View>
    </Modal>
  );
}

/**
 * `zoomClose` needs its `zIndex` because the button comes before the photo in the tree and would
 * otherwise be drawn beneath it. It is placed with `end` rather than `right`, so it changes sides
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  notConnected: {
    marginHorizontal: wp(4),
    marginVertical: hp(1),
    padding: wp(3),
    borderRadius: wp(2),
    borderWidth: 1,
    borderColor: colors.firebrick,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: hp(1),
  },
  // A sentence, not a title: the kit's text capitalises every word.
  notConnectedText: { color: colors.firebrick, textAlign: 'center', textTransform: 'none' },
  connectAgain: { alignSelf: 'center', height: hp(5), backgroundColor: colors.primary },
  headerButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    marginHorizontal: wp(4),
  },
  headerButton: { padding: wp(1) },
  headerIcon: { width: wp(6), height: wp(6) },
  zoom: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  zoomClose: { position: 'absolute', top: hp(4), end: wp(5), padding: wp(2), zIndex: 2 },
  zoomPhoto: { width: wp(100), height: hp(60) },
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
