import type { ImageSourcePropType } from 'react-native';

// The application's logo stands in for a store without a picture.
export const LOGO: ImageSourcePropType = require('../../../assets/icon.png');

export function pictureOf(uri: string | undefined): ImageSourcePropType | undefined {
  return uri ? { uri } : undefined;
}

export function storePicture(uri: string | undefined): ImageSourcePropType {
  return uri ? { uri } : LOGO;
}
