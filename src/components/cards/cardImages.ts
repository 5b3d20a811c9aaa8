import type { ImageSourcePropType } from 'react-native';

// The application's logo stands in for a store without a picture.
export const LOGO: ImageSourcePropType = require('../../../assets/icon.png');

// Only web addresses load: a text from the service with another scheme (`javascript:`,
// `data:`) is no picture.
const webAddress = (uri: string | undefined): string | undefined =>
  uri && /^https?:\/\/\S+$/i.test(uri.trim()) ? uri.trim() : undefined;

export function pictureOf(uri: string | undefined): ImageSourcePropType | undefined {
  const address = webAddress(uri);
  return address ? { uri: address } : undefined;
}

export function storePicture(uri: string | undefined): ImageSourcePropType {
  const address = webAddress(uri);
  return address ? { uri: address } : LOGO;
}
