// The payment-method field of checkout and of the courier request: a sheet of the
// settings' methods, in the order first, third, second, each with its picture.
// Pictures go by what a method is, not by its place in the list: the service may list its
// methods in any order, and card logos beside cash on delivery promise what it is not.
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  PAY_METHOD_SCREEN,
  Picker,
  TextC,
  WidthAndHeight,
  colors,
  fontBold,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { CASH_ON_DELIVERY, WALLET, orderedMethods } from './amounts';
import { methodsOf, type PayMethod } from './orderRecords';

/** Cash and the wallet have fixed ids; any other method is paid by card. */
function isCardMethod(id: number): boolean {
  return id !== CASH_ON_DELIVERY && id !== WALLET;
}

function pictureOf(id: number): ImageSourcePropType {
  if (id === CASH_ON_DELIVERY) return images.hand_holding;
  return id === WALLET ? images.walet : images.credit_card;
}

type Props = {
  /**
   * Raw settings value of unknown shape; methodsOf turns it into the list of methods before a row
   * is drawn.
   */
  methods: unknown;
  /**
   * Decides which row carries the mark; chosenName feeds the field's value, so the parent has to
   * change the two together.
   */
  chosenId: number;
  chosenName: string;
  open: boolean;
  setOpen: (open: boolean) => void;
  onChoose: (method: PayMethod) => void;
  /**
   * Handed to Picker unchanged, either as one text or as a list of texts.
   */
  error?: string | readonly string[] | null;
};

export function PaymentPicker({
  methods,
  chosenId,
  chosenName,
  open,
  setOpen,
  onChoose,
  error,
}: Props): React.JSX.Element {
  const rows = orderedMethods(methodsOf(methods)).map(({ item }) => {
    const selected = item.id === chosenId;
    return {
      key: String(item.id),
      id: item.id,
      label: item.name,
      method: item,
      component: (
        <View style={styles.row} testID={`pay-method-${item.id}`}>
          <Image source={pictureOf(item.id)} style={WidthAndHeight(7)} resizeMode="contain" />
          <TextC style={styles.name} numberOfLines={1}>
            {item.name}
          </TextC>
          {isCardMethod(item.id) ? (
            <View style={styles.logos} testID={`pay-logos-${item.id}`}>
              <Image source={images.visa} style={styles.logo} resizeMode="contain" />
              <Image source={images.masterCard} style={styles.logo} resizeMode="contain" />
            </View>
          ) : null}
          <View
            style={[styles.mark, selected && styles.markOn]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {selected ? <View style={styles.dot} /> : null}
          </View>
        </View>
      ),
    };
  });

  return (
    <Picker
      screen={PAY_METHOD_SCREEN}
      testID="pay-method-field"
      visible={open}
      setModalVisible={() => setOpen(!open)}
      onRequestClose={() => setOpen(false)}
      value={chosenName || undefined}
      label={L('payMethod')}
      modalTitle={L('payMethods')}
      data={rows}
      onChangeItem={(row) => onChoose(row.method)}
      error={error}
    />
  );
}

/**
 * The mark and its dot are circles because each radius is half the width (2.5 of 5, 1.3 of 2.6).
 * The name's flex: 1 takes the spare width, which pushes the logos and the mark to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    paddingVertical: hp(1.6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightgray,
    gap: wp(3),
  },
  name: { flex: 1, fontFamily: fontBold },
  logos: { flexDirection: 'row', gap: wp(1) },
  logo: { width: wp(8), height: wp(5) },
  mark: {
    width: wp(5),
    height: wp(5),
    borderRadius: wp(2.5),
    borderWidth: 1.5,
    borderColor: colors.textGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.primary },
  dot: { width: wp(2.6), height: wp(2.6), borderRadius: wp(1.3), backgroundColor: colors.primary },
});
