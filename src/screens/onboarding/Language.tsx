/*
 * Offers Arabic and English as two buttons and hands the chosen code to changeLng. The screen
 * keeps no state and does no navigation itself, so whatever follows the choice happens in that
 * call.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonC, Container, TextC, colors, fontBold, hp, images, wp } from '@/components';
import { changeLng } from '@/services/config';

// The choice is offered in both languages at once, before either is known: these texts
// are fixed and never translated.
const HEADING = 'اختر لغتك';
/**
 * Each language is named in its own script, so a reader finds it without knowing the other. The
 * name serves as both the button's title and its screen reader label.
 */
const ARABIC = 'العربية';
const ENGLISH = 'English';

export default function Language(): React.JSX.Element {
  return (
    <Container containerStyle={styles.container}>
      <View style={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <TextC style={styles.heading}>{HEADING}</TextC>
        <ButtonC
          title={ARABIC}
          accessibilityLabel={ARABIC}
          testID="language-ar"
          onPress={() => changeLng('ar', true)}
          style={styles.button}
        />
        <ButtonC
          title={ENGLISH}
          accessibilityLabel={ENGLISH}
          testID="language-en"
          onPress={() => changeLng('en', true)}
          style={[styles.button, styles.second]}
          textStyle={styles.secondText}
        />
      </View>
    </Container>
  );
}

/**
 * `second` comes after `button` in the style array: it replaces the background and adds a border,
 * but keeps the bottom margin. Its white background needs `secondText` to give the title a colour
 * that shows.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(5) },
  logo: { width: wp(40), height: wp(40), marginBottom: hp(4) },
  heading: { fontFamily: fontBold, fontSize: wp(5.1), marginBottom: hp(4), textAlign: 'center' },
  button: { backgroundColor: colors.primary, marginBottom: hp(2) },
  second: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  secondText: { color: colors.primary },
});
