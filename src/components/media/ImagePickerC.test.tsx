/*
 * Checks the order in which the sheet calls back to its owner, since that order differs by source.
 * The three callbacks write into one shared `calls` list, which each order test compares whole, so
 * an extra or missing call fails as well as a misplaced one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { ImagePickerC } from './ImagePickerC';

const picker = jest.mocked(ImagePicker);

/**
 * The sheet opens on a change of the flag, so it is first rendered with false and then again with
 * true.
 */
function setup() {
  const calls: string[] = [];
  const props = {
    setImagePicker: jest.fn((open: boolean) => calls.push(`picker:${open}`)),
    setImage: jest.fn((image: unknown) => calls.push(image ? 'image' : 'no image')),
    setLoading: jest.fn((loading: boolean) => calls.push(`loading:${loading}`)),
  };
  const view = render(<ImagePickerC {...props} openImagePicker={false} />);
  view.rerender(<ImagePickerC {...props} openImagePicker />);
  return { props, calls };
}

// Also puts back `Platform.OS`, which the camera cases replace; otherwise 'android' would carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('ImagePickerC', () => {
  it('gallery: waits for the pick, hands the image on, then closes', async () => {
    const { props, calls } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'from gallery' })));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalled();
    expect(props.setImage).toHaveBeenCalledWith(
      expect.objectContaining({ base64: expect.stringMatching(/^data:image\/jpeg;base64,/) }),
    );
    expect(calls).toEqual(['image', 'loading:false', 'picker:false']);
  });

  it('gallery cancelled: no image, no message, still closes', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    const { calls } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'from gallery' })));
    // A cancel still reaches `setImage`, with an empty value, which is logged as 'no image'.
    expect(calls).toEqual(['no image', 'loading:false', 'picker:false']);
  });

  // The close comes first because the permission answer is awaited while the sheet is already
  // closing. A refusal never calls `setImage`, so its list has no 'no image' entry, unlike a
  // cancelled gallery pick.
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, ['picker:false', 'image', 'loading:false']],
    ['refused', PermissionsAndroid.RESULTS.DENIED, ['picker:false', 'loading:false']],
  ])('Android camera %s: closes first, then asks', async (_n, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const { calls } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'from camera' })));
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      expect.objectContaining({
        title: 'App Camera Permission',
        message: 'App needs access to your camera ',
      }),
    );
    expect(calls).toEqual(expected);
  });

  // Nothing was chosen here, so a caller must not count on `setLoading` after every close.
  it('backdrop closes without telling setLoading', () => {
    const { props } = setup();
    fireEvent.press(screen.getByTestId('image-picker-backdrop'));
    expect(props.setImagePicker).toHaveBeenCalledWith(false);
    expect(props.setLoading).not.toHaveBeenCalled();
  });
});
