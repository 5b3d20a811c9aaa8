/*
 * Shows an order that is still waiting and lets the customer cancel it. The order comes from
 * useShownOrder, and its type decides the page: 2 shows a free description with an optional photo,
 * 1 shows the lines, the receipt and perhaps a pay button. Cancelling takes two steps, since the
 * button only opens a dialog and the dialog's confirmation dispatches the refusal.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate, type ScreenNavigation } from '@/app/navigationService';
import { refuseOrderOffer } from '@/api';
import {
  AlertModalC,
  ButtonC,
  Card,
  Container,
  ImageC,
  OrderItem,
  TextC,
  WidthAndHeight,
  colors,
  fontBold,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch } from '@/store/hooks';
import { AmountRows } from './AmountRows';
import { paymentUrl, waitingRows } from './orderPanels';
import { OrderNumber } from './OrderNumber';
import { useShownOrder } from './useShownOrder';

/**
 * The scheme must stand at the start, in either letter case. An empty text or a bare file name
 * fails, and the page then leaves the picture out.
 */
const isPicture = (v: string) => /^https?:\/\//i.test(v);

export default function Waiting(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation<'Waiting'>>();
  const order = useShownOrder();
  // Controls only whether the dialog is visible; setting it back to false sends nothing.
  const [asking, setAsking] = useState(false);
  const { type } = order;

  // Without a dependency list this runs after every render, so the title follows the type if the
  // order changes while the screen is open. As a layout effect it sets the title before the frame
  // is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: L(type === 2 ? 'opneOrderDetil' : 'orderDetails') });
  });

  // Built once and placed by type: below the details for type 2, above the lines for type 1. Any
  // other type gets no cancel button, only the order number.
  const cancelButton = (
    <ButtonC
      testID="waiting-cancel"
      title={L('cancelOrder')}
      accessibilityLabel={L('cancelOrder')}
      onPress={() => setAsking(true)}
      style={styles.cancel}
      textStyle={styles.cancelText}
    />
  );

  // The dialog closes at once, without waiting for the answer. Nothing here leaves the screen, so
  // what follows depends on what the dispatched action does.
  const confirm = () => {
    setAsking(false);
    dispatch(refuseOrderOffer({ order_id: order.id }));
  };

  // Undefined unless the order carries an http(s) address, and the pay button is then not drawn.
  // Only the type 1 branch uses it.
  const url = paymentUrl(order);
  const { photo } = order;

  return (
    <Container testID="waiting">
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <OrderNumber id={order.id} />
        {type === 2 ? (
          <>
            <ImageC source={images.opneOrder} style={styles.art} resizeMode="contain" />
            {isPicture(photo) ? (
              <ImageC
                source={photo}
                style={styles.photo}
                resizeMode="cover"
                testID="waiting-photo"
                accessibilityLabel={L('orderDetails')}
              />
            ) : null}
            <Card style={styles.card} testID="waiting-details">
              <TextC style={styles.heading}>{L('orderDetails')}</TextC>
              <TextC style={styles.details}>{order.details}</TextC>
            </Card>
            {cancelButton}
          </>
        ) : type === 1 ? (
          <>
            {cancelButton}
            <Card style={styles.card} testID="waiting-lines">
              {order.lines.map((line) => (
                <OrderItem key={line.key} item={line.card} />
              ))}
            </Card>
            <Card style={styles.card}>
              <TextC style={styles.heading}>{L('reciept')}</TextC>
              <AmountRows rows={waitingRows(order)} testID="receipt" />
            </Card>
            {url ? (
              <ButtonC
                testID="waiting-pay"
                title={L('payNow')}
                accessibilityLabel={L('payNow')}
                onPress={() =>
                  navigate('Pay', { paymentUrl: url, type: order.type, order_id: order.id })
                }
                style={styles.pay}
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <AlertModalC
        visible={asking}
        imageSRC={images.opneOrder}
        title={L('cancelOrderQ')}
        confirmPress={confirm}
        cancelPress={() => setAsking(false)}
        onRequestClose={() => setAsking(false)}
      />
    </Container>
  );
}

/**
 * flexGrow lets a short page fill the height of the scroll view, while a long one still scrolls.
 * textTransform 'none' keeps the description in the letter case it was written in.
 */
const styles = StyleSheet.create({
  page: { padding: wp(4), gap: hp(1.5), flexGrow: 1 },
  art: { ...WidthAndHeight(40), alignSelf: 'center' },
  photo: { width: '100%', height: hp(25), borderRadius: wp(3) },
  card: { padding: wp(4) },
  heading: { fontFamily: fontBold, fontSize: wp(3.8), marginBottom: hp(0.8) },
  details: { fontSize: wp(3.4), color: colors.textGray, textTransform: 'none' },
  cancel: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderColor: colors.firebrick,
    borderWidth: 1,
  },
  cancelText: { color: colors.firebrick },
  pay: { alignSelf: 'center', backgroundColor: colors.primary },
});
