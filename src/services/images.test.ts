/*
 * Runs the pick, permission and resize path of `uploadImagePicker` against a mocked
 * expo-image-picker, then checks the pure size and name helpers. A test changes the picker's
 * answer with a one-time mock value, and the default answers serve the rest.
 */
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, fitWithin, uploadImagePicker } from './images';

const picker = jest.mocked(ImagePicker);

// Clears recorded calls but keeps the mocks' implementations, so the call counts below start from
// zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('uploadImagePicker', () => {
  it('gives a photo of at most 512 × 512 with its data URL and file name', async () => {
    const image = await uploadImagePicker('gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: false,
      }),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(image).toMatchObject({ width: 512, height: 384, mime: 'image/jpeg', data: 'QUJD' });
    expect(image?.base64).toBe('data:image/jpeg;base64,QUJD');
    expect(image?.fileName).toBe(fileNameOf(image!.path));
    expect(image?.fileName).toMatch(/^resized-\d+\.jpg$/);
  });

  it('opens the camera for any other source', async () => {
    await uploadImagePicker('camera');
    await uploadImagePicker('anything');
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(2);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'cancelled',
      () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['failed', () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access'))],
  ])('gives nothing when the pick is %s', async (_n, arrange) => {
    // A cancel resolves with no assets, while a failure rejects and ends in the final catch; both
    // must reach the caller as undefined, not as a rejection.
    arrange();
    await expect(uploadImagePicker('gallery')).resolves.toBeUndefined();
  });

  it('gives nothing and opens no camera when the camera permission is refused', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    // The phone code reads the standing permission first and asks when it is not granted, so both
    // answers have to be refusals for access to come out false.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(uploadImagePicker('camera')).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('sizes and names', () => {
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [300, 200, 300, 200],
    [1024, 1024, 512, 512],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    // For 4000 × 3000 the scale is min(1, 0.128, 0.1707) = 0.128, giving 512 × 384. The cap of 1
    // leaves 300 × 200 as it is, so small photos are not enlarged.
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });

  it.each([
    ['/data/user/0/cache/photo.final.jpeg', 'photo.final.jpeg'],
    ['photo.png', 'photo.png'],
    ['file:///a/b/', ''],
  ])('file name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
