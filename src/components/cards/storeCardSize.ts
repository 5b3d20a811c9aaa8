import { PixelRatio } from 'react-native';

import { hp, wp } from '../theme';
import { rowCard } from './cardStyles';

// Store cards have one fixed height each, so that a long store list places every row
// from its index instead of measuring each one as it appears (on the web every measured
// row costs a layout read while the list scrolls). Texts are clipped to one line; their
// room follows the system's text size, so large text is not cut on phones. The factor is
// a line's height for the app's face (about 1.17 of its size), with some headroom.
const LINE = 1.3;

/** A line of text of this size, at the device's text scale. */
function line(size: number): number {
  return size * LINE * Math.max(1, PixelRatio.getFontScale());
}

export const STORE_ROW = {
  picture: wp(22),
  padding: Number(rowCard.padding),
  margin: Number(rowCard.marginVertical),
  nameSize: wp(3.8),
  smallSize: wp(3),
};

/** The row card's own height: its picture, or its four lines when those are taller. */
export const storeRowHeight = Math.ceil(
  Math.max(STORE_ROW.picture, line(STORE_ROW.nameSize) + 3 * line(STORE_ROW.smallSize)) +
    2 * STORE_ROW.padding,
);

/** What a row takes in a list, its margins included. */
export const storeRowLength = storeRowHeight + 2 * STORE_ROW.margin;

export const STORE_CARD = {
  banner: hp(16),
  logo: wp(16),
  gap: hp(0.4),
  paddingBottom: hp(1.2),
  margin: hp(0.8),
  nameSize: wp(4),
  smallSize: wp(3),
  icon: wp(3.2),
};

/** The banner card's own height: banner, the logo's lower half, then three lines. */
export const storeCardHeight = Math.ceil(
  STORE_CARD.banner +
    STORE_CARD.logo / 2 +
    line(STORE_CARD.nameSize) +
    line(STORE_CARD.smallSize) +
    Math.max(line(STORE_CARD.smallSize), STORE_CARD.icon) +
    2 * STORE_CARD.gap +
    STORE_CARD.paddingBottom,
);

/** What a banner card takes in a list, its margins included. */
export const storeCardLength = storeCardHeight + 2 * STORE_CARD.margin;
