// The one place screens take the interface kit from.
import { lazyPart } from './lazyPart';

export * from './theme';
export * from './controls';
export * from './sheets';
export type { ImageName } from './assets/images';
export * from './cards';
// The heavy parts load with the screens that draw them, not at start-up.
export const MapBox = lazyPart(() => import('./map/MapBox').then((m) => m.MapBox));
export const AudioPlay = lazyPart(() => import('./audio/AudioPlay').then((m) => m.AudioPlay));
export const ImagePickerC = lazyPart(() =>
  import('./media/ImagePickerC').then((m) => m.ImagePickerC),
);
export { PhotoPicker, type PhotoPickerProps } from './media/PhotoPicker';
export { PhotoPreview, type PhotoPreviewProps } from './media/PhotoPreview';
