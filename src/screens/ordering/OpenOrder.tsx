import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import {
  ButtonC,
  Card,
  Container,
  ImagePickerC,
  SelectModalC,
  TextC,
  TextInputC,
  VectorIcon,
  WidthAndHeight,
  colors,
  fontBold,
  hp,
  images,
  limitLength,
  wp,
} from '@/components';
import { toNumber } from '@/services/cart';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { amountText } from '@/services/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { courierTotal, knownCharge, tipNumber } from './amounts';
import { CouponField } from './CouponField';
import { couponOf, fieldError, isRecord, positionOf, textOf, vehiclesOf } from './orderRecords';
import { PaymentPicker } from './PaymentPicker';
import { DROPOFF, PICKUP } from './pickPoints';
import { TipCard } from './TipCard';
import { useOrderExtras, usePlaceOrder } from './useOrderExtras';

type Draft = Record<string, unknown>;

const DRAFT_FIELDS = [
  'from_address',
  'from_latitude',
  'from_longitude',
  'to_address',
  'to_latitude',
  'to_longitude',
] as const;

/** The courier request: something carried from a pickup point to a drop-off point. */
export default function OpenOrder(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.products.cart);
  const coupon = useAppSelector((s) => s.products.coupon);
  const updateCoupon = useAppSelector((s) => s.products.updateCoupon);
  const delivery = useAppSelector((s) => s.products.delivery);
  const updateDelivery = useAppSelector((s) => s.products.updateDelivery);
  const settings = useAppSelector((s) => s.main_info.settings);
  const errors = useAppSelector((s) => s.auth.errors);

  const [details, setDetails] = useState('');
  const [photo, setPhoto] = useState('');
  const [photoSheet, setPhotoSheet] = useState(false);
  const [vehicle, setVehicle] = useState(1);

  const draft: Draft = isRecord(cart) ? cart : {};
  const { applied, method, tip, payment, couponField, tipCard } = useOrderExtras(() =>
    dispatch(changeValue({ updateCoupon: false, cart: { ...draft, coupon_id: null } })),
  );
  const { sending, place } = usePlaceOrder([draft, details, photo, method.id, vehicle, tip.amount]);
  const latest = useRef({ draft, coupon, updateCoupon, updateDelivery, vehicle });
  useLayoutEffect(() => {
    latest.current = { draft, coupon, updateCoupon, updateDelivery, vehicle };
  });

  useEffect(() => {
    // The tab's first showing starts an empty draft in place of any store cart.
    dispatch(
      changeValue({ errors: {}, cart: {}, updateDelivery: true, delivery: {}, coupon: null }),
    );
  }, [dispatch]);
  // The first run would read the slices as they were before the draft was emptied.
  const firstRun = useRef(true);

  // Asks for the trip's price again after a point, the vehicle or the coupon changed.
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const held = latest.current;
    if (held.updateCoupon) {
      dispatch(
        changeValue({
          updateCoupon: false,
          cart: { ...held.draft, coupon_id: couponOf(held.coupon)?.id ?? null },
        }),
      );
    }
    if (!held.updateDelivery) return;
    dispatch(changeValue({ updateDelivery: false }));
    const from = positionOf(held.draft, 'from_');
    const to = positionOf(held.draft, 'to_');
    if (!from || !to || !held.vehicle) return;
    void dispatch(
      checkDelivery({
        from_latitude: from.latitude,
        to_longitude: to.longitude,
        from_longitude: from.longitude,
        to_latitude: to.latitude,
        order_type: 2,
        vehicle_type: held.vehicle,
      }),
    );
  }, [
    draft.from_latitude,
    draft.from_longitude,
    draft.to_latitude,
    draft.to_longitude,
    updateCoupon,
    updateDelivery,
    vehicle,
    dispatch,
  ]);

  const vehicles = vehiclesOf(settings);
  const charges = isRecord(delivery) ? delivery.delivery_charges : undefined;
  const total = courierTotal(charges, tip.amount, applied ? applied.rate : null);

  const openPoint = (point: number) => {
    const prefix = point === DROPOFF ? 'to_' : 'from_';
    navigate('PickLocation', {
      activeLocation: point,
      latitude: toNumber(draft[`${prefix}latitude`]),
      longitude: toNumber(draft[`${prefix}longitude`]),
      address: textOf(draft[`${prefix}address`]),
    });
  };

  const submit = useCallback(async () => {
    if (sending) return;
    const held = latest.current.draft;
    const found: Record<string, string[]> = {};
    if (details.trim() === '') found.details = [L('required')];
    if (method.id === 0) found.payment_id = [L('required')];
    if (!vehicle) found.vehicle_type = [L('required')];
    const hasFrom = positionOf(held, 'from_') !== null;
    const hasTo = positionOf(held, 'to_') !== null;
    dispatch(changeValue({ errors: found }));
    if (hasFrom && !hasTo) renderError(L('dropError'));
    else if (!hasFrom && hasTo) renderError(L('pickUpError'));
    if (Object.keys(found).length > 0 || !hasFrom || !hasTo) return;

    const points: Draft = {};
    for (const field of DRAFT_FIELDS) points[field] = held[field];
    if (held.coupon_id !== undefined && held.coupon_id !== null) points.coupon_id = held.coupon_id;
    await place({
      ...points,
      details: details.trim(),
      photo,
      payment_id: method.id,
      vehicle_type: vehicle,
      tip_amount: tipNumber(tip.amount),
    });
  }, [sending, details, method.id, vehicle, photo, tip.amount, dispatch, place]);

  const pointButton = (point: number) => {
    const prefix = point === DROPOFF ? 'to_' : 'from_';
    const address = textOf(draft[`${prefix}address`]);
    const set = positionOf(draft, prefix) !== null;
    const title = point === DROPOFF ? L('dropoff') : L('pickup');
    const text = set
      ? limitLength(address, 14)
      : L(point === DROPOFF ? 'Choose_delivery' : 'Choose_pick_up');
    return (
      <View style={styles.block}>
        <TextC style={styles.blockTitle}>{title}</TextC>
        {vehicle ? (
          <Pressable
            testID={point === DROPOFF ? 'open-dropoff' : 'open-pickup'}
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${set ? address : text}`}
            onPress={() => openPoint(point)}
            style={styles.pointButton}
          >
            <Image source={images.location_arrow} style={WidthAndHeight(4)} resizeMode="contain" />
            <TextC style={styles.pointText} numberOfLines={2}>
              {text}
            </TextC>
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <Container>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <TextC style={styles.heading}>{L('orderDetails')}</TextC>
        <TextInputC
          testID="open-details"
          accessibilityLabel={L('orderDetails')}
          value={details}
          onChangeText={setDetails}
          placeholder={L('writeHere')}
          multiline
          error={fieldError(errors, 'details')}
          containerStyle={styles.wide}
          left={
            <Pressable
              testID="open-photo"
              accessibilityRole="button"
              accessibilityLabel={L('addPhoto')}
              onPress={() => setPhotoSheet(true)}
              style={styles.photoButton}
            >
              <Image source={images.upload_image} style={WidthAndHeight(7)} resizeMode="contain" />
            </Pressable>
          }
        />
        {photo !== '' ? (
          <View style={styles.photoBox}>
            <Image
              testID="open-photo-preview"
              source={{ uri: photo }}
              style={styles.photo}
              accessibilityIgnoresInvertColors
            />
            <Pressable
              testID="open-photo-remove"
              accessibilityRole="button"
              accessibilityLabel={L('removePhoto')}
              onPress={() => setPhoto('')}
              style={styles.photoRemove}
            >
              <VectorIcon type="Feather" name="x" size={wp(4)} color={colors.white} />
            </Pressable>
          </View>
        ) : null}

        <TextC style={styles.heading}>{L('Vehicle_type')}</TextC>
        <SelectModalC
          testID="open-vehicle"
          data={vehicles}
          value={vehicles.find((v) => v.id === vehicle)?.name ?? ''}
          placeholder={L('Vehicle_type')}
          modalTitle={L('Vehicle_type')}
          error={fieldError(errors, 'vehicle_type')}
          onValueChange={({ data }) => {
            setVehicle(toNumber(data.id));
            dispatch(changeValue({ updateDelivery: true }));
          }}
          style={styles.wide}
        />

        <View style={styles.blocks}>
          {pointButton(DROPOFF)}
          {pointButton(PICKUP)}
        </View>

        <TextC style={styles.heading}>{L('payMethod')}</TextC>
        <PaymentPicker {...payment} />

        <TextC style={styles.heading}>{L('coupon')}</TextC>
        <CouponField {...couponField} />

        <TipCard {...tipCard} />

        {knownCharge(total) && total !== 0 ? (
          <Card style={styles.totalRow}>
            <TextC style={styles.totalLabel}>{L('total')}</TextC>
            <TextC testID="open-total" style={styles.totalValue}>
              {`${amountText(total)} ${L('currency')}`}
            </TextC>
          </Card>
        ) : null}

        <ButtonC
          testID="open-continue"
          title={L('continue')}
          disabled={sending}
          onPress={() => void submit()}
          style={styles.continue}
        />
      </ScrollView>
      <ImagePickerC
        openImagePicker={photoSheet}
        setImagePicker={setPhotoSheet}
        setImage={(image) => {
          if (image?.base64) setPhoto(image.base64);
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  heading: { fontFamily: fontBold, marginTop: hp(2), marginBottom: hp(1) },
  wide: { width: '100%' },
  photoButton: { padding: wp(1) },
  photoBox: { marginTop: hp(1), width: wp(30), height: wp(30) },
  photo: { width: '100%', height: '100%', borderRadius: wp(3) },
  photoRemove: {
    position: 'absolute',
    top: wp(1),
    end: wp(1),
    width: wp(7),
    height: wp(7),
    borderRadius: wp(3.5),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocks: { flexDirection: 'row', gap: wp(3), marginTop: hp(2) },
  block: { flex: 1 },
  blockTitle: { fontFamily: fontBold, marginBottom: hp(1) },
  pointButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    backgroundColor: colors.white,
    borderRadius: wp(2),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.5),
    minHeight: hp(7),
  },
  pointText: { flex: 1, color: colors.primary },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.5),
    marginTop: hp(2),
  },
  totalLabel: { fontFamily: fontBold },
  totalValue: { fontFamily: fontBold, color: colors.primary },
  continue: { alignSelf: 'center', backgroundColor: colors.primary, marginTop: hp(3) },
});
