/*
 * Maps picture names to the files beside it through literal `require` calls, which the bundler
 * needs to find them at build time. `satisfies` checks that the values are image sources yet keeps
 * the exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

// Drawn by tools/make-images.mjs; regenerate rather than edit the files by hand.
export const images = {
  Arrow_Left: require('./Arrow_Left.png'),
  Arrow_Right: require('./Arrow_Right.png'),
  bell: require('./bell.png'),
  cart: require('./cart.png'),
  cartF: require('./cartF.png'),
  flag: require('./flag.png'),
  home: require('./home.png'),
  homeF: require('./homeF.png'),
  launch_screen: require('./launch_screen.png'),
  logo: require('./logo.png'),
  my_account: require('./my_account.png'),
  my_accountF: require('./my_accountF.png'),
  my_order: require('./my_order.png'),
  my_orderF: require('./my_orderF.png'),
  need_activate: require('./need_activate.png'),
  plus: require('./plus.png'),
  spiner: require('./spiner.gif'),
  update: require('./update.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table's keys, so a misspelt name fails type checking.
 */
export type ImageName = keyof typeof images;
