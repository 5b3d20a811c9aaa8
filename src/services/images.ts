import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ensureCameraAccess } from './imageCamera';

export const GALLERY_SOURCE = 'gallery';

/** The largest side a picked photo keeps: enough for avatars and parcel photos. */
export const MAX_IMAGE_SIDE = 512;
const QUALITY = 0.8;

export type ImageRecord = {
  /** address of the compressed file on the device */
  path: string;
  /** media type of the file */
  mime: string;
  /** the file as base64 text */
  data: string;
  /** a complete data URL of the file */
  base64: string;
  /** last segment of `path` */
  fileName: string;
  width: number;
  height: number;
  size?: number;
} & Record<string, unknown>;

export type ResizedImage = { name: string; uri: string; type: string };

/** The part of a path after its last "/", or the whole path without one. */
export function fileNameOf(path: string): string {
  const pieces = String(path ?? '').split('/');
  return pieces[pieces.length - 1];
}

/** Width and height that fit within max × max and keep the proportions. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_IMAGE_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function isPng(mime: string | undefined, uri: string): boolean {
  return mime === 'image/png' || /\.png$/i.test(uri);
}

// Data and blob addresses (the browser build) hold "/" inside their payload, so their
// last segment is no file name.
function nameFor(path: string, asset: ImagePicker.ImagePickerAsset, png: boolean): string {
  if (!/^(data|blob):/i.test(path)) return fileNameOf(path);
  const original = asset.fileName ? fileNameOf(asset.fileName).replace(/\.[^.]*$/, '') : 'photo';
  return `${original || 'photo'}.${png ? 'png' : 'jpg'}`;
}

async function toRecord(asset: ImagePicker.ImagePickerAsset): Promise<ImageRecord> {
  const png = isPng(asset.mimeType, asset.uri);
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height);
  if (size.width > 0 && size.height > 0) {
    context.resize(size);
  } else {
    // No dimensions reported: let the longer side be bounded by the resizer.
    context.resize({ width: MAX_IMAGE_SIDE });
  }
  const ref = await context.renderAsync();
  const saved = await ref.saveAsync({
    base64: true,
    compress: QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  const mime = png ? 'image/png' : 'image/jpeg';
  const data = saved.base64 ?? '';
  return {
    ...asset,
    path: saved.uri,
    mime,
    data,
    width: saved.width,
    height: saved.height,
    size: asset.fileSize,
    base64: `data:${mime};base64,${data}`,
    fileName: nameFor(saved.uri, asset, png),
  };
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  allowsEditing: false,
  quality: QUALITY,
  exif: false,
};

/**
 * Opens the gallery for "gallery" and the camera for any other source; gives the
 * picked photo at most 512 × 512 with its data URL, or nothing on cancel or failure.
 */
export function uploadImagePicker(source: string): Promise<ImageRecord | undefined> {
  // Starts the picker before the first wait, so that in a browser it still runs
  // inside the click that asked for it.
  let picked: Promise<ImagePicker.ImagePickerResult | undefined>;
  try {
    if (source === GALLERY_SOURCE) {
      picked = ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    } else {
      const access = ensureCameraAccess();
      picked =
        typeof access !== 'boolean'
          ? access.then((ok) => (ok ? ImagePicker.launchCameraAsync(PICKER_OPTIONS) : undefined))
          : access
            ? ImagePicker.launchCameraAsync(PICKER_OPTIONS)
            : Promise.resolve(undefined);
    }
  } catch {
    return Promise.resolve(undefined);
  }
  return picked
    .then((result) => {
      const asset = result && !result.canceled ? result.assets?.[0] : undefined;
      return asset ? toRecord(asset) : undefined;
    })
    .catch(() => undefined);
}

/** A resized copy of an image, or nothing when resizing fails. */
export async function resizeImage(
  uri: string,
  width: number,
  height: number,
  format: string,
  quality: number,
): Promise<ResizedImage | undefined> {
  try {
    const kind = String(format).toLowerCase();
    const saveFormat =
      kind === 'png' ? SaveFormat.PNG : kind === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
    const context = ImageManipulator.manipulate(uri);
    context.resize({ width, height });
    const ref = await context.renderAsync();
    // Quality is given as a percentage by older callers and as a fraction by newer ones.
    const compress = quality > 1 ? quality / 100 : quality;
    const saved = await ref.saveAsync({ compress, format: saveFormat });
    return { name: fileNameOf(saved.uri), uri: saved.uri, type: `image/${format}` };
  } catch {
    return undefined;
  }
}
