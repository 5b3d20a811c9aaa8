// Pictures the browsing screens draw with; artwork lives with the kit.
import type { ImageSourcePropType } from 'react-native';

export const addCartImage: ImageSourcePropType | undefined = undefined;
export const emptyCartImage: ImageSourcePropType | undefined = undefined;
export const noRatingsImage: ImageSourcePropType | undefined = undefined;
export const noResultsImage: ImageSourcePropType | undefined = undefined;
export const allCategoryImage: ImageSourcePropType | undefined = undefined;
export const logoImage: ImageSourcePropType | undefined = undefined;
export const sliderBackground: ImageSourcePropType | undefined = undefined;
