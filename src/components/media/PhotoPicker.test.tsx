/*
 * Covers what a form gets from a choice: `onPick` runs only when the form's `read` returns a
 * non-empty text. Each case goes the whole way, from the form's own button through the sheet to
 * the mocked gallery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { PhotoPicker } from './PhotoPicker';

const picker = jest.mocked(ImagePicker);

// A form's own rule for what it keeps: here, pictures only; `refuseAll` keeps nothing.
const picturesOnly = (image: { base64?: unknown } | undefined) =>
  typeof image?.base64 === 'string' && image.base64.startsWith('data:image/') ? image.base64 : '';
/**
 * Stands for a form that turns down a valid picture, so the pick succeeds and still nothing is
 * handed on.
 */
const refuseAll = () => '';

function drawn(read: typeof picturesOnly, onPick: (picture: string) => void) {
  render(
    <PhotoPicker read={read} onPick={onPick}>
      {(open) => (
        <Pressable accessibilityRole="button" accessibilityLabel="photo" onPress={open}>
          <Text>photo</Text>
        </Pressable>
      )}
    </PhotoPicker>,
  );
}

describe('PhotoPicker', () => {
  it.each([
    ['a picture is handed on', false, picturesOnly, 1],
    ['a cancel keeps the one before', true, picturesOnly, 0],
    ['a picture the form refuses keeps the one before', false, refuseAll, 0],
  ])('%s', async (_name, cancel, read, picks) => {
    // Applies to the next launch only, so the cancel does not reach the cases after it.
    if (cancel)
      picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    const onPick = jest.fn();
    drawn(read, onPick);
    fireEvent.press(screen.getByRole('button', { name: 'photo' }));
    // The sheet is loaded lazily, so its button may not exist right after the press; `findByRole`
    // waits for it.
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'from gallery' })),
    );
    expect(onPick).toHaveBeenCalledTimes(picks);
    if (picks) expect(onPick.mock.calls[0][0]).toMatch(/^data:image\/jpeg;base64,/);
  });
});
