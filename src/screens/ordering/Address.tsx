import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import {
  ButtonC,
  MapBox,
  TextC,
  TextInputC,
  WidthAndHeight,
  colors,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { isCartEntry } from '@/services/cart';
import { L } from '@/services/config';
import { getLocation, type Region } from '@/services/location';
import { FIX_LATITUDE_DELTA, FIX_LONGITUDE_DELTA } from '@/services/maps';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { positionOf } from './orderRecords';

/** The delivery position and address of the store order, picked on the map. */
export default function Address(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const location = useAppSelector((s) => s.auth.location);
  const currentAddress = useAppSelector((s) => s.auth.currentAddress);
  const cart = useAppSelector((s) => s.products.cart);

  const [text, setText] = useState(() => currentAddress || '');
  const [error, setError] = useState<string | undefined>(undefined);
  // The map opens at the stored position: saving without moving keeps that position
  // together with its address, never the address of one place with another's position.
  const [picked, setPicked] = useState<Region | null>(() => {
    const stored = positionOf(location);
    if (!stored) return null;
    const delta = (value: unknown, fallback: number) =>
      typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
    const held: Record<string, unknown> = { ...location };
    return {
      ...stored,
      latitudeDelta: delta(held.latitudeDelta, FIX_LATITUDE_DELTA),
      longitudeDelta: delta(held.longitudeDelta, FIX_LONGITUDE_DELTA),
    };
  });
  const storedAtStart = useRef(picked !== null);

  useEffect(() => {
    if (storedAtStart.current) return;
    let live = true;
    void getLocation().then((region) => {
      // The map may have reported a resting point in the meantime; that one stays.
      if (live && region) setPicked((held) => held ?? region);
    });
    return () => {
      live = false;
    };
  }, []);

  const save = () => {
    if (!picked) return;
    if (text.trim() === '') {
      setError(L('required'));
      return;
    }
    // The charge of the old position no longer holds: checkout shows it as pending
    // until the new answer arrives.
    dispatch(changeValue({ location: { ...picked }, currentAddress: text, delivery: null }));
    const from = isCartEntry(cart) ? positionOf(cart.provider) : null;
    if (from) {
      void dispatch(
        checkDelivery({
          from_latitude: from.latitude,
          from_longitude: from.longitude,
          to_latitude: picked.latitude,
          to_longitude: picked.longitude,
        }),
      );
    }
    goBack();
  };

  return (
    <View style={styles.fill}>
      <MapBox
        region={positionOf(location) ?? undefined}
        activeSearch
        setRegion={setPicked}
        setAddress={(address: string) => {
          setText(address);
          setError(undefined);
        }}
      />
      <View style={styles.panel}>
        {!picked ? (
          <TextC testID="address-hint" style={styles.hint}>
            {L('addressHint')}
          </TextC>
        ) : null}
        <TextInputC
          testID="address-input"
          accessibilityLabel={L('deliveryAddress')}
          value={text}
          placeholder={L('deliveryAddress')}
          onChangeText={(value: string) => {
            setText(value);
            setError(undefined);
          }}
          right={<Image source={images.map} style={WidthAndHeight(5)} resizeMode="contain" />}
          error={error}
          containerStyle={styles.input}
        />
        <ButtonC
          testID="address-save"
          title={L('save')}
          disabled={!picked}
          onPress={save}
          style={[styles.button, !picked && styles.buttonOff]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: wp(5),
    paddingTop: hp(1.5),
    paddingBottom: hp(2.5),
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderTopLeftRadius: wp(5),
    borderTopRightRadius: wp(5),
    alignItems: 'center',
  },
  hint: { color: colors.textGray, textAlign: 'center', marginBottom: hp(0.5), ...fontSize.sp12 },
  input: { width: wp(90) },
  button: { backgroundColor: colors.primary },
  buttonOff: { backgroundColor: colors.gray },
});
