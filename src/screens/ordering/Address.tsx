import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { goBack } from '@/app/navigationService';
import { changeValue, checkDelivery } from '@/api';
import { WidthAndHeight, hp, images } from '@/components';
import { isCartEntry } from '@/services/cart';
import { L } from '@/services/texts';
import { getLocation, type Region } from '@/services/location';
import { FIX_LATITUDE_DELTA, FIX_LONGITUDE_DELTA } from '@/services/maps';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MapConfirm } from './MapConfirm';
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
    <MapConfirm
      region={positionOf(location) ?? undefined}
      onMove={setPicked}
      onAddress={(address: string) => {
        setText(address);
        setError(undefined);
      }}
      ready={picked !== null}
      hintID="address-hint"
      field={{
        testID: 'address-input',
        accessibilityLabel: L('deliveryAddress'),
        value: text,
        placeholder: L('deliveryAddress'),
        onChangeText: (value: string) => {
          setText(value);
          setError(undefined);
        },
        right: <Image source={images.map} style={WidthAndHeight(5)} resizeMode="contain" />,
        error,
      }}
      confirm={{ testID: 'address-save', title: L('save'), onPress: save }}
      panelStyle={styles.panel}
      hintStyle={styles.hint}
    />
  );
}

// The map shows through the panel here, and the hint keeps a gap above the field.
const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(255,255,255,0.94)' },
  hint: { marginBottom: hp(0.5) },
});
