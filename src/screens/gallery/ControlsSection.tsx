/*
 * Lays out the basic controls in named sections, each in a few typical states, so that their look
 * and behaviour can be tried by hand. The two text values and the tick are kept here, while the
 * radio choice belongs to the caller and comes in with its setter. Icons and pictures are drawn by
 * walking the component library's own lists, so an entry added there shows up without a change to
 * the sections.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ButtonC,
  Card,
  CheckBox,
  EmptyArray,
  ICON_FAMILIES,
  ImageC,
  Radio,
  TextC,
  TextInputC,
  VectorIcon,
  WidthAndHeight,
  colors,
  hp,
  images,
  wp,
  type ImageName,
} from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import type { Samples } from './gallerySamples';
import { Section, galleryStyles as shared } from './Section';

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

/** The controls: texts, fields, buttons, icons, pictures, cards, ticks and empty states. */
export function ControlsSection({
  s,
  radio,
  setRadio,
}: {
  /**
   * Sample records from the caller; only the sentence and the store's name are used here.
   */
  s: Samples;
  /**
   * The value of the chosen radio button. Both buttons compare against this one number, so
   * choosing 17 after 9 unmarks the first without any further step.
   */
  radio: number;
  /**
   * Called with 9 or 17, the same numbers the two buttons carry as their value; a button whose two
   * numbers differed could never mark itself.
   */
  setRadio: (value: number) => void;
}): React.JSX.Element {
  // Feeds only the first field; the email and multiline samples are given no value and no change
  // handler.
  const [text, setText] = useState('');
  // The error depends on the length alone: an empty field shows none, 1 to 8 characters show the
  // required message, and 9 clear it. The field's maxLength is also 9, so a change to one limit
  // needs the same change in the other.
  const [phone, setPhone] = useState('');
  // Starts ticked. The press handler flips the value React holds at that moment, not the one from
  // the last render, so two quick presses cancel out properly.
  const [checked, setChecked] = useState(true);
  // The glyph for an icon comes from SAMPLE_GLYPH by family name, so a family added to
  // ICON_FAMILIES needs an entry there too; otherwise its name is undefined. The extra icon with
  // the type Unknown stands apart from that list and shows how VectorIcon treats a family it does
  // not have.
  return (
    <>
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
        <View style={shared.wrap}>
          {ICON_FAMILIES.map((family) => (
            <View key={family} style={shared.iconBox}>
              <VectorIcon
                type={family}
                name={SAMPLE_GLYPH[family]}
                size={wp(7)}
                color={colors.third}
              />
              <TextC style={shared.small}>{family}</TextC>
            </View>
          ))}
          <View style={shared.iconBox}>
            <VectorIcon type="Unknown" name="x" size={wp(7)} />
            <TextC style={shared.small}>?</TextC>
          </View>
        </View>
      </Section>

      <Section name="images">
        <View style={shared.wrap}>
          {(Object.keys(images) as ImageName[]).map((name) => (
            <View key={name} style={shared.iconBox}>
              <ImageC source={images[name]} style={WidthAndHeight(10)} />
              <TextC style={shared.small}>{name}</TextC>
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
    </>
  );
}

/**
 * The icon button is round because its radius, wp(7), is half its side of wp(14); resize them
 * together.
 */
const styles = StyleSheet.create({
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: wp(4) },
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
});
