import React, { useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import {
  AlertModalC,
  BottomSheet,
  ButtonC,
  Card,
  CartItem,
  CatsC,
  CheckBox,
  Container,
  DatePickerC,
  EmptyArray,
  FoodItem,
  ICON_FAMILIES,
  ImageC,
  ModalBottomC,
  OrderC,
  OrderItem,
  Pagination,
  Picker,
  ProductC,
  ProfileCard,
  Radio,
  RatingsC,
  SelectModalC,
  StoreC,
  StoreC1,
  TextC,
  TextInputC,
  VectorIcon,
  Carousel,
  WidthAndHeight,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  palette,
  wp,
  type ImageName,
  type ListItem,
} from '@/components';
import { L, isRTL, renderError } from '@/services/config';
import { store } from '@/store/store';
import { samplesFor } from './gallerySamples';

// One glyph that exists in each family, to show every font is bundled and drawn.
const SAMPLE_GLYPH: Record<string, string> = {
  AntDesign: 'down',
  Entypo: 'shop',
  EvilIcons: 'exclamation',
  Feather: 'camera',
  FontAwesome: 'motorcycle',
  FontAwesome5: 'store',
  Fontisto: 'shopping-basket',
  Foundation: 'map',
  Ionicons: 'bicycle',
  MaterialCommunityIcons: 'truck-delivery',
  MaterialIcons: 'keyboard-arrow-down',
  Octicons: 'bell',
  SimpleLineIcons: 'wallet',
  Zocial: 'email',
};

type Sheet = 'none' | 'bottom' | 'modal' | 'confirm' | 'alert' | 'alertOne' | 'picker' | 'pay';

function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${name}`}>
      {/* Section names are the kit's own component names, for reviewers. */}
      <TextC style={styles.sectionTitle}>{name}</TextC>
      {children}
    </View>
  );
}

/** Every control, sheet and card of the kit, drawn with sample data in this run's language. */
function GalleryBody(): React.JSX.Element {
  const arabic = isRTL();
  const s = useMemo(() => samplesFor(arabic), [arabic]);
  const [text, setText] = useState('');
  const [phone, setPhone] = useState('');
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState<number>(9);
  const [date, setDate] = useState(new Date());
  const [city, setCity] = useState<ListItem | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>('none');
  const close = () => setSheet('none');
  const [scrollX] = useState(() => new Animated.Value(0));
  const page = wp(90);

  const payMethods = [
    { key: 9, label: L('cashOnDelivery'), component: <PayRow label={L('cashOnDelivery')} /> },
    { key: 17, label: L('Wallet'), component: <PayRow label={L('Wallet')} /> },
  ];

  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <Section name="colors">
          <View style={styles.wrap}>
            {(Object.keys(palette) as (keyof typeof palette)[]).map((name) => (
              <View key={name} style={styles.swatchBox}>
                <View style={[styles.swatch, { backgroundColor: colors[name] }]} />
                <TextC style={styles.small}>{name}</TextC>
              </View>
            ))}
          </View>
        </Section>

        <Section name="fontSize">
          {(['sp12', 'sp14', 'sp16', 'sp20', 'sp24'] as const).map((size) => (
            <TextC key={size} style={fontSize[size]}>
              {`${size} ${s.sentence}`}
            </TextC>
          ))}
        </Section>

        <Section name="TextC">
          <TextC>{L('walletPoints')}</TextC>
          <TextC>{s.sentence}</TextC>
          <TextC>{`4500 ${L('currency')}`}</TextC>
        </Section>

        <Section name="TextInputC">
          <TextInputC
            value={text}
            onChangeText={setText}
            placeholder={L('writeHere')}
            accessibilityLabel={L('writeHere')}
            right={<VectorIcon type="Feather" name="search" size={wp(5)} color={colors.gray} />}
          />
          <TextInputC
            phone
            value={phone}
            onChangeText={setPhone}
            placeholder={L('phone')}
            accessibilityLabel={L('phone')}
            maxLength={9}
            left={<TextC style={styles.prefix}>+249</TextC>}
            error={phone.length > 0 && phone.length < 9 ? [L('required')] : undefined}
          />
          <TextInputC email placeholder={L('email')} accessibilityLabel={L('email')} />
          <TextInputC
            multiline
            placeholder={L('reportDetails')}
            accessibilityLabel={L('reportDetails')}
            error={L('required')}
          />
        </Section>

        <Section name="ButtonC">
          <ButtonC title={L('confirm')} onPress={() => renderError(L('paySuccess'))} />
          <ButtonC
            title={L('cancel')}
            style={styles.secondaryButton}
            textStyle={{ color: colors.primary }}
          />
          <ButtonC title={L('send')} disabled style={styles.disabledButton} />
          <ButtonC
            accessibilityLabel={L('add_cart')}
            render={<VectorIcon type="Feather" name="plus" size={wp(6)} color={colors.white} />}
            style={styles.iconButton}
          />
        </Section>

        <Section name="VectorIcon">
          <View style={styles.wrap}>
            {ICON_FAMILIES.map((family) => (
              <View key={family} style={styles.iconBox}>
                <VectorIcon
                  type={family}
                  name={SAMPLE_GLYPH[family]}
                  size={wp(7)}
                  color={colors.third}
                />
                <TextC style={styles.small}>{family}</TextC>
              </View>
            ))}
            <View style={styles.iconBox}>
              <VectorIcon type="Unknown" name="x" size={wp(7)} />
              <TextC style={styles.small}>?</TextC>
            </View>
          </View>
        </Section>

        <Section name="images">
          <View style={styles.wrap}>
            {(Object.keys(images) as ImageName[]).map((name) => (
              <View key={name} style={styles.iconBox}>
                <ImageC source={images[name]} style={WidthAndHeight(10)} />
                <TextC style={styles.small}>{name}</TextC>
              </View>
            ))}
          </View>
        </Section>

        <Section name="Card">
          <Card accessibilityLabel={s.store.name} onPress={() => undefined}>
            <TextC>{s.store.name}</TextC>
          </Card>
        </Section>

        <Section name="CheckBox / Radio">
          <View style={styles.rowGap}>
            <CheckBox value={checked} onPress={() => setChecked((c) => !c)} />
            <Radio
              value={9}
              selectedVal={radio}
              onPress={() => setRadio(9)}
              accessibilityLabel={L('cashOnDelivery')}
            />
            <Radio
              value={17}
              selectedVal={radio}
              onPress={() => setRadio(17)}
              accessibilityLabel={L('Wallet')}
            />
          </View>
        </Section>

        <Section name="EmptyArray">
          <EmptyArray />
          <EmptyArray label={L('cartEmpty')} image={images.cart} />
        </Section>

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
          <ButtonC
            title="AlertModalC"
            onPress={() => setSheet('alert')}
            style={styles.sheetButton}
          />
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

        <Section name="cards">
          <StoreC item={s.store} onPress={() => undefined} />
          <StoreC1 item={s.store} onPress={() => undefined} />
          <View style={styles.wrap}>
            {s.categories.map((cat) => (
              <CatsC key={cat.id} item={cat} onPress={() => undefined} />
            ))}
          </View>
          <ProductC item={s.product} onPress={() => undefined} />
          <FoodItem item={s.product} onPress={() => undefined} />
          <CartItem
            item={s.line}
            provider={s.store}
            plus={() => undefined}
            minus={() => undefined}
          />
          <OrderC item={s.order} onPress={() => undefined} />
          <OrderItem item={s.orderLine} />
          <RatingsC item={s.rating} />
          <ProfileCard label={L('settings')} onPress={() => undefined} />
        </Section>
      </ScrollView>

      <BottomSheet
        visible={sheet === 'bottom'}
        onRequestClose={close}
        accessibilityLabel={L('urgentHelp')}
        data={
          <View>
            <TextC style={styles.sectionTitle}>{L('urgentHelp')}</TextC>
            <TextC>{s.sentence}</TextC>
          </View>
        }
      />
      <ModalBottomC Visible={sheet === 'modal'} changeModalVisible={close}>
        <View style={styles.modalBox}>
          <TextC style={styles.sectionTitle}>{s.product.title}</TextC>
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
    </Container>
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

export default function Gallery(): React.JSX.Element {
  return (
    <Provider store={store}>
      <RootSiblingParent>
        <GalleryBody />
      </RootSiblingParent>
    </Provider>
  );
}

const styles = StyleSheet.create({
  content: { padding: wp(5), paddingBottom: hp(10) },
  section: { marginBottom: hp(3) },
  sectionTitle: { fontFamily: fontBold, ...fontSize.sp16, marginBottom: hp(1) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2) },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: wp(4) },
  swatchBox: { alignItems: 'center', width: wp(20) },
  swatch: { ...WidthAndHeight(10), borderRadius: wp(2), borderWidth: 1, borderColor: '#ddd' },
  small: { ...fontSize.sp9, textTransform: 'none' },
  iconBox: { alignItems: 'center', width: wp(27), marginBottom: hp(1) },
  prefix: { color: colors.textGray, paddingHorizontal: wp(2) },
  secondaryButton: { backgroundColor: colors.secondary, marginTop: hp(1) },
  disabledButton: { backgroundColor: colors.lightgray, marginTop: hp(1) },
  iconButton: {
    width: wp(14),
    height: wp(14),
    borderRadius: wp(7),
    marginTop: hp(1),
    backgroundColor: colors.primary,
  },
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
