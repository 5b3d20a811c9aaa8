/*
 * Lays out the courier request and connects it to useOpenOrder, which supplies the draft, the
 * choices, the total and the sending. Most sections receive their part of the hook's result as
 * spread props, so the names the hook returns must match those the sections expect. Edits go back
 * through the hook's callbacks and return with the next render; this component has no state of its
 * own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ButtonC,
  Container,
  ImagePickerC,
  SelectModalC,
  TextC,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { CouponField } from './CouponField';
import { CourierTotal, DetailsField, PointButton } from './CourierPanels';
import { PaymentPicker } from './PaymentPicker';
import { DROPOFF, PICKUP } from './pickPoints';
import { TipCard } from './TipCard';
import { useOpenOrder } from './useOpenOrder';

/** The courier request: something carried from a pickup point to a drop-off point. */
export default function OpenOrder(): React.JSX.Element {
  const order = useOpenOrder();
  const { vehicle, vehicles } = order;
  // A plain function returning an element, not a component: being made anew on each render does
  // not remount the buttons.
  const point = (at: number) => (
    <PointButton point={at} draft={order.draft} vehicle={vehicle} onOpen={order.openPoint} />
  );

  // "handled" lets a button react to a tap while the keyboard is open. The vehicle is kept as an
  // id and shown by name, so id 2 reads "Car" where the list says so, and an id not in the list
  // gives an empty value.
  return (
    <Container>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <TextC style={styles.heading}>{L('orderDetails')}</TextC>
        <DetailsField {...order.details} />

        <TextC style={styles.heading}>{L('Vehicle_type')}</TextC>
        <SelectModalC
          testID="open-vehicle"
          data={vehicles}
          value={vehicles.find((v) => v.id === vehicle)?.name ?? ''}
          placeholder={L('Vehicle_type')}
          modalTitle={L('Vehicle_type')}
          error={order.vehicleError}
          onValueChange={({ data }) => order.chooseVehicle(data.id)}
          style={styles.wide}
        />

        <View style={styles.blocks}>
          {point(DROPOFF)}
          {point(PICKUP)}
        </View>

        <TextC style={styles.heading}>{L('payMethod')}</TextC>
        <PaymentPicker {...order.payment} />

        <TextC style={styles.heading}>{L('coupon')}</TextC>
        <CouponField {...order.couponField} />

        <TipCard {...order.tipCard} />

        <CourierTotal total={order.total} />

        <ButtonC
          testID="open-continue"
          title={L('continue')}
          disabled={order.sending}
          onPress={() => void order.submit()}
          style={styles.continue}
        />
      </ScrollView>
      <ImagePickerC
        openImagePicker={order.photoSheet}
        setImagePicker={order.setPhotoSheet}
        setImage={(image) => {
          // A result without base64 data leaves the photo chosen before in place.
          if (image?.base64) order.setPhoto(image.base64);
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  heading: { fontFamily: fontBold, marginTop: hp(2), marginBottom: hp(1) },
  wide: { width: '100%' },
  blocks: { flexDirection: 'row', gap: wp(3), marginTop: hp(2) },
  continue: { alignSelf: 'center', backgroundColor: colors.primary, marginTop: hp(3) },
});
