/*
 * Draws the parts of the courier request that are its own: the details field with its photo, a
 * button for one end of the trip, and the total. None of them keeps state; values and callbacks
 * come in as props, so an edit goes out through a callback and returns as a new prop. DetailsField
 * takes the `details` part of what useOpenOrder returns, so a change to that shape surfaces here
 * as a type error. PointButton reads its address and position from the shared draft.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  Card,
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
import { L } from '@/services/texts';
import { amountText } from '@/services/format';
import { knownCharge } from './amounts';
import { positionOf, textOf } from './orderRecords';
import { DROPOFF } from './pickPoints';
import type { Draft, useOpenOrder } from './useOpenOrder';

/** What is carried, in words, with an optional photo of it. */
export function DetailsField(props: ReturnType<typeof useOpenOrder>['details']) {
  // An empty string stands for no photo, so the preview and its remove button are drawn only while
  // there is one. The photo is passed to Image as its uri unchanged, so it must already be
  // loadable, such as a data URI.
  return (
    <>
      <TextInputC
        testID="open-details"
        accessibilityLabel={L('orderDetails')}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={L('writeHere')}
        multiline
        error={props.error}
        containerStyle={styles.wide}
        left={
          <Pressable
            testID="open-photo"
            accessibilityRole="button"
            accessibilityLabel={L('addPhoto')}
            onPress={props.onAddPhoto}
            style={styles.photoButton}
          >
            <Image source={images.upload_image} style={WidthAndHeight(7)} resizeMode="contain" />
          </Pressable>
        }
      />
      {props.photo !== '' ? (
        <View style={styles.photoBox}>
          <Image
            testID="open-photo-preview"
            source={{ uri: props.photo }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="open-photo-remove"
            accessibilityRole="button"
            accessibilityLabel={L('removePhoto')}
            onPress={props.onRemovePhoto}
            style={styles.photoRemove}
          >
            <VectorIcon type="Feather" name="x" size={wp(4)} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/** One end of the trip: its address once chosen, and the way to the map that chooses it. */
export function PointButton(props: {
  /**
   * DROPOFF selects the drop-off side; any other number is treated as the pickup.
   */
  point: number;
  draft: Draft;
  /**
   * With 0 only the title is drawn, so a point cannot be opened before there is a vehicle.
   */
  vehicle: number;
  onOpen: (point: number) => void;
}) {
  const { point, draft } = props;
  // Both ends lie flat in one draft, told apart by this prefix: the drop-off's address is read
  // from to_address, the pickup's from from_address.
  const prefix = point === DROPOFF ? 'to_' : 'from_';
  const address = textOf(draft[`${prefix}address`]);
  // A position is what makes a point chosen. An address without one still shows the prompt.
  const set = positionOf(draft, prefix) !== null;
  const title = point === DROPOFF ? L('dropoff') : L('pickup');
  // Only the visible text is cut: "Arkaweet, block 65" shows as "Arkaweet, bloc...", while the
  // accessibility label keeps the whole address.
  const text = set
    ? limitLength(address, 14)
    : L(point === DROPOFF ? 'Choose_delivery' : 'Choose_pick_up');
  return (
    <View style={styles.block}>
      <TextC style={styles.blockTitle}>{title}</TextC>
      {props.vehicle ? (
        <Pressable
          testID={point === DROPOFF ? 'open-dropoff' : 'open-pickup'}
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${set ? address : text}`}
          onPress={() => props.onOpen(point)}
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
}

/** The trip's total, once the service has priced it. */
export function CourierTotal({ total }: { total: number }) {
  // Zero is tested apart from knownCharge, so a total of 0 draws nothing instead of a zero with a
  // currency.
  if (!(knownCharge(total) && total !== 0)) return null;
  return (
    <Card style={styles.totalRow}>
      <TextC style={styles.totalLabel}>{L('total')}</TextC>
      <TextC testID="open-total" style={styles.totalValue}>
        {`${amountText(total)} ${L('currency')}`}
      </TextC>
    </Card>
  );
}

/**
 * The remove button is placed with `end`, so it changes corners in a right-to-left layout.
 */
const styles = StyleSheet.create({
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
});
