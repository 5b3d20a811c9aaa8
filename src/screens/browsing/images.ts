// Pictures the browsing and cart screens draw with.
import type { ImageSourcePropType } from 'react-native';

/**
 * Loads each picture through a require with a literal path, because React Native's bundler finds
 * assets at build time and can't follow a path put together at run time.
 */
export const addCartImage: ImageSourcePropType = require('./assets/add-cart.png');
export const emptyCartImage: ImageSourcePropType = require('./assets/empty-cart.png');
export const noRatingsImage: ImageSourcePropType = require('./assets/no-ratings.png');
export const noResultsImage: ImageSourcePropType = require('./assets/no-results.png');
export const allCategoryImage: ImageSourcePropType = require('./assets/all-categories.png');
export const sliderBackground: ImageSourcePropType = require('./assets/slider-back.png');
export const logoImage: ImageSourcePropType = require('../../../assets/icon.png');
