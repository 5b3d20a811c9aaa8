import Toast from 'react-native-root-toast';

import { colors } from './theme/colors';
import { hp, wp } from './theme/metrics';

// One toast at a time: a second message drawn over the first garbles both, so a new one
// takes the place of the one still showing.
let shownToast: unknown = null;

// Near the bottom, yet above what screens keep there: the tab bar, a sheet's main button
// (the item panel's add button) and the home indicator.
const TOAST_LIFT = hp(16);

/** Draws a message on the root-sibling layer, above every screen (`renderError`'s view). */
export function showToast(text: string): void {
  if (shownToast) Toast.hide(shownToast as Parameters<typeof Toast.hide>[0]);
  shownToast = Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: -TOAST_LIFT,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0.2,
    backgroundColor: colors.primary,
    opacity: 1,
    textStyle: {
      fontFamily: 'IBMPlexSansArabic-Medium',
      fontSize: wp(3.5),
      color: colors.white,
      lineHeight: hp(3),
    },
  });
}
