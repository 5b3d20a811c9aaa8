/*
 * Draws a dimmed layer over its surroundings, with a white card in the middle that holds a moving
 * picture and a short waiting text.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { fontRegular } from '@/components/theme/fonts';
import { hp, wp } from '@/components/theme/metrics';
import { isRTL } from '@/services/texts';

const spinner = require('@/components/assets/images/spiner.gif');

// Fixed texts: the overlay can show before the translation tables are ready.
const verifying = () => (isRTL() ? 'جاري التحقق...' : 'Verifying...');

/**
 * The words are looked up at render, so a change of direction shows only when this draws again.
 * The layer carries them as its label too, since the picture has no description of its own.
 */
export default function Spinner() {
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel={verifying()}
      testID="spinner"
    >
      <View style={styles.card}>
        <Image source={spinner} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>{verifying()}</Text>
      </View>
    </View>
  );
}

/**
 * On Android elevation affects which sibling is drawn on top, so zIndex alone might leave the
 * layer under a raised view.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    elevation: Platform.OS === 'android' ? wp(100) : undefined,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: wp(50),
    height: hp(23),
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  picture: { width: wp(10), height: wp(10) },
  text: { fontFamily: fontRegular, fontSize: wp(4.1) },
});
