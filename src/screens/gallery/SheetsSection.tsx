/*
 * Draws the gallery's date, select and list pickers, its dialogs and a carousel from sample data
 * handed in by the parent. A single `sheet` value says which of the controlled overlays is open,
 * so opening one replaces another and `close` serves them all. The chosen date and city stay in
 * this component, while a payment choice goes up through `setRadio` to the parent, which passes it
 * on to the controls. The carousel and its dots are tied together by one animated offset and one
 * page width.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  AlertModalC,
  BottomSheet,
  ButtonC,
  Carousel,
  DatePickerC,
  ModalBottomC,
  Pagination,
  Picker,
  SelectModalC,
  TextC,
  VectorIcon,
  colors,
  fontSize,
  hp,
  images,
  wp,
  type ListItem,
} from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import type { Samples } from './gallerySamples';
import { Section, galleryStyles as shared } from './Section';

/**
 * Each name but 'none' is matched by one visibility check below. A new overlay needs its own name
 * here, something that sets it and a check that reads it.
 */
type Sheet = 'none' | 'bottom' | 'modal' | 'confirm' | 'alert' | 'alertOne' | 'picker' | 'pay';

/** The sheets: date, select and list pickers, every dialog, and the carousel. */
export function SheetsSection({
  s,
  setRadio,
}: {
  /**
   * `cities` feeds both the select field and the first picker. `slides` must go to the carousel
   * and the dots alike, or their counts would differ.
   */
  s: Samples;
  /**
   * Gets the picked row's key through `Number`, so payment keys must be numeric: 17 arrives as 17,
   * while a key made of letters would arrive as NaN.
   */
  setRadio: (value: number) => void;
}): React.JSX.Element {
  const [date, setDate] = useState(new Date());
  // Undefined until a row is picked. The select field is given the title only when it is a string.
  const [city, setCity] = useState<ListItem | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>('none');
  // Also wired to the confirm buttons of the dialogs, so confirming a log-out or a deactivation
  // here just hides the dialog.
  const close = () => setSheet('none');
  // Made once by the lazy initializer. A fresh value on each draw would break the link between the
  // carousel's scrolling and the dots.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Paging moves by the list's own width, so the list, each slide and the dots' `windowWidth` must
  // share this number. If it came to 360, the third slide would start at 720.
  const page = wp(90);

  // Built on each draw, so the labels come from the current texts. Key 9 equals the value the
  // parent starts its radio state with; picking the wallet row sends 17.
  const payMethods = [
    { key: 9, label: L('cashOnDelivery'), component: <PayRow label={L('cashOnDelivery')} /> },
    { key: 17, label: L('Wallet'), component: <PayRow label={L('Wallet')} /> },
  ];

  // The gallery test finds the five buttons by these exact titles, so a renamed title must change
  // there too. The last alert is given neither a cancel nor a close handler: its confirm is the
  // one way wired here to close it.
  return (
    <>
      <Section name="DatePickerC">
        <DatePickerC value={date} label={L('birthDate')} setDate={setDate} mode="date" />
      </Section>

      <Section name="SelectModalC">
        <SelectModalC
          data={s.cities}
          value={typeof city?.title === 'string' ? city.title : ''}
          placeholder={L('country')}
          modalTitle={L('country')}
          onValueChange={({ data }) => setCity(data)}
        />
      </Section>

      <Section name="Picker">
        <Picker
          visible={sheet === 'picker'}
          setModalVisible={() => setSheet('picker')}
          onRequestClose={close}
          data={s.cities}
          label={L('country')}
          modalTitle={L('country')}
        />
        <Picker
          visible={sheet === 'pay'}
          setModalVisible={() => setSheet('pay')}
          onRequestClose={close}
          data={payMethods}
          label={L('choosePayment')}
          modalTitle={L('payMethod')}
          screen="payMethod"
          onChangeItem={(item) => setRadio(Number(item.key))}
        />
      </Section>

      <Section name="sheets">
        <ButtonC
          title="BottomSheet"
          onPress={() => setSheet('bottom')}
          style={styles.sheetButton}
        />
        <ButtonC
          title="ModalBottomC"
          onPress={() => setSheet('modal')}
          style={styles.sheetButton}
        />
        <ButtonC
          title="ModalBottomC ModalConfirm"
          onPress={() => setSheet('confirm')}
          style={styles.sheetButton}
        />
        <ButtonC title="AlertModalC" onPress={() => setSheet('alert')} style={styles.sheetButton} />
        <ButtonC
          title="AlertModalC (confirm only)"
          onPress={() => setSheet('alertOne')}
          style={styles.sheetButton}
        />
      </Section>

      <Section name="Carousel / Pagination">
        <Carousel
          data={s.slides}
          pagingEnabled
          scrollX={scrollX}
          style={{ width: page }}
          renderItem={({ item }) => (
            <View style={[styles.slide, { width: page }]}>
              <TextC style={styles.slideText}>{item}</TextC>
            </View>
          )}
        />
        <Pagination
          data={s.slides}
          scrollX={scrollX}
          windowWidth={page}
          widthOutputRange={[wp(2), wp(5), wp(2)]}
          heightOutputRange={[wp(2), wp(2), wp(2)]}
          colorOutputRange={[colors.lightgray, colors.secondary, colors.lightgray]}
        />
      </Section>

      <BottomSheet
        visible={sheet === 'bottom'}
        onRequestClose={close}
        accessibilityLabel={L('urgentHelp')}
        data={
          <View>
            <TextC style={shared.sectionTitle}>{L('urgentHelp')}</TextC>
            <TextC>{s.sentence}</TextC>
          </View>
        }
      />
      <ModalBottomC Visible={sheet === 'modal'} changeModalVisible={close}>
        <View style={styles.modalBox}>
          <TextC style={shared.sectionTitle}>{s.product.title}</TextC>
          <ButtonC title={L('add_cart')} onPress={() => renderError(L('Already_added_to_cart'))} />
        </View>
      </ModalBottomC>
      <ModalBottomC
        Visible={sheet === 'confirm'}
        changeModalVisible={close}
        ModalConfirm
        image={images.need_activate}
        title={L('deactivateAccount')}
        details={L('ruSureDeactivateSub')}
        confirmPress={close}
        cancelPress={close}
      />
      <AlertModalC
        visible={sheet === 'alert'}
        onRequestClose={close}
        imageSRC={images.update}
        title={L('logOut')}
        description={L('logoutQ')}
        confirmPress={close}
        cancelPress={close}
      />
      <AlertModalC
        visible={sheet === 'alertOne'}
        imageSRC={images.update}
        title={L('Update_required')}
        description={L('must_update')}
        confirmPress={close}
      />
    </>
  );
}

function PayRow({ label }: { label: string }) {
  return (
    <View style={styles.payRow}>
      <VectorIcon type="FontAwesome" name="money" size={wp(5)} color={colors.primary} />
      <TextC>{label}</TextC>
    </View>
  );
}

/**
 * `slide` has no width of its own because the page width is added where it is drawn.
 */
const styles = StyleSheet.create({
  sheetButton: { backgroundColor: colors.primary, marginBottom: hp(1) },
  slide: {
    height: hp(14),
    backgroundColor: colors.third,
    justifyContent: 'center',
    alignItems: 'center',
  },
  slideText: { color: colors.white, ...fontSize.sp18 },
  modalBox: {
    backgroundColor: colors.white,
    padding: wp(5),
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
  },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: wp(3), padding: wp(4) },
});
