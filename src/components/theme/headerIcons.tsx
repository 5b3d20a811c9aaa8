/*
 * Builds the back arrow and the bell that headers show, each as a plain function that returns a
 * ready element for a given tint. Both hand their press to the navigation service, so they need no
 * navigation prop from the screen. Icon sizes are worked out at each call, while the styles below
 * are worked out once, as the module loads.
 */
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { goBack, navigate } from '@/app/navigationService';
import { images } from '../assets/images';
import { L } from '@/services/texts';
import { colors } from './colors';
import { ACTIVE_OPACITY, IMG_BACK_ICON } from './constants';
import { WidthAndHeight, wp } from './metrics';

/** The back control of every stack header. */
export function iconBack(color?: string): React.JSX.Element {
  // `??` falls back to gray only when the colour is null or undefined.
  return (
    <TouchableWithoutFeedback
      onPress={() => goBack()}
      accessibilityRole="button"
      accessibilityLabel={L('back')}
    >
      <View style={styles.back}>
        <Image
          source={IMG_BACK_ICON}
          style={[WidthAndHeight(6), { tintColor: color ?? colors.gray }]}
          resizeMode="contain"
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The bell of the headers, with a red dot while there are unseen notices. */
export function iconNotifications(color?: string, newNotices?: boolean): React.JSX.Element {
  // Without a colour the bell keeps the image's own colours, unlike the back arrow. An undefined
  // `newNotices` draws no dot.
  return (
    <TouchableOpacity
      activeOpacity={ACTIVE_OPACITY}
      onPress={() => navigate('Notifications')}
      style={styles.bell}
      accessibilityRole="button"
      accessibilityLabel={L('Notifications')}
    >
      <Image
        source={images.bell}
        style={[WidthAndHeight(6), color ? { tintColor: color } : null]}
        resizeMode="contain"
      />
      {newNotices === true ? <View testID="notice-dot" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  back: {
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 11,
    marginHorizontal: Platform.OS === 'ios' ? wp(5) : wp(3),
  },
  bell: { marginHorizontal: wp(5) },
  dot: {
    ...WidthAndHeight(2),
    borderRadius: wp(6),
    position: 'absolute',
    left: 2,
    top: 2,
    backgroundColor: 'red',
  },
});
