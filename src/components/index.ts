// The one place screens take the interface kit from.
export * from './theme';
export * from './controls';
export * from './sheets';
export type { ImageName } from './assets/images';
export * from './cards';
export { MapBox } from './map/MapBox';
export { AudioPlay } from './audio/AudioPlay';
export { ImagePickerC } from './media/ImagePickerC';
