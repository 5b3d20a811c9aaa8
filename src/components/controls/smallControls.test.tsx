/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { CheckBox } from './CheckBox';
import { EmptyArray } from './EmptyArray';
import { ImageC } from './ImageC';
import { Radio } from './Radio';
import { VectorIcon } from './VectorIcon';

jest.mock('@/services/texts', () => require('@testing/textsStub'));

// Both halves use one mounted tree. After the rerender the fixed text and the glyph must be gone,
// so a label or image that was merely added beside them would fail.
test('EmptyArray: the fixed text and the exclamation glyph unless told otherwise', () => {
  const { rerender } = render(<EmptyArray />);
  expect(screen.getByText('no avilble data')).toBeTruthy();
  expect(screen.getByTestId('empty-exclamation')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('no avilble data').props.style).textTransform).toBe(
    'capitalize',
  );

  rerender(<EmptyArray label="Your cart is empty" image={{ uri: 'file:///empty.png' }} />);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  expect(screen.queryByText('no avilble data')).toBeNull();
  expect(screen.queryByTestId('empty-exclamation')).toBeNull();
});

// The pairs 5 and '5', undefined and null, and 0 and false are all equal under ==, so these three
// rows pass only if the comparison is strict.
test.each([
  [5, 5, true],
  [5, '5', false],
  ['cash', 'cash', true],
  [undefined, null, false],
  [0, false, false],
])('Radio value %p with selected %p is selected: %p', (value, selectedVal, selected) => {
  render(<Radio value={value} selectedVal={selectedVal} activeColor="#123456" />);
  // The dot is looked up for every row, so it has to exist when unselected too; only its colour
  // may change.
  const dot = StyleSheet.flatten(screen.getByTestId('radio-dot').props.style);
  expect(dot.backgroundColor).toBe(selected ? '#123456' : 'transparent');
  expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ selected });
});

// The string 'true' is forced past the type checker because it is truthy: a plain truthiness check
// would tick the box for it.
test('CheckBox is ticked only by exactly true', () => {
  const onPress = jest.fn();
  const { rerender } = render(<CheckBox value onPress={onPress} />);
  expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<CheckBox value={'true' as unknown as boolean} />);
  expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  expect(StyleSheet.flatten(screen.getByRole('checkbox').props.style).backgroundColor).toBe(
    '#f7f7f7',
  );
});

// 'toString' is inherited by every plain object, so looking it up without an own-property check
// would find a function that is no loader. It must end in the same empty box as 'Wingdings'.
test('VectorIcon: a font outside the fourteen draws an empty box of the same size', () => {
  render(
    <>
      <VectorIcon testID="known" type="Feather" name="camera" size={20} color={colors.primary} />
      <VectorIcon testID="unknown" type="Wingdings" name="camera" size={20} />
      <VectorIcon testID="proto" type="toString" name="camera" size={20} />
    </>,
  );
  // This holds whether the family has loaded yet or not, since the placeholder box and the glyph
  // both carry the testID.
  expect(screen.getByTestId('known')).toBeTruthy();
  for (const id of ['unknown', 'proto']) {
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    expect(screen.getByTestId(id).children).toHaveLength(0);
  }
});

test('VectorIcon and the text faces: a font download that fails (offline) is caught', async () => {
  const { loadAsync } = require('expo-font') as { loadAsync: jest.Mock };
  const { loadAppFonts } = require('../theme/faces') as typeof import('../theme/faces');
  const offline = () => Promise.reject(new Error('NetworkError'));
  loadAsync.mockImplementation(offline);
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    loadAppFonts();
    render(<VectorIcon testID="octicon" type="Octicons" name="x" size={20} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('octicon')).toBeTruthy();
    // The faces are asked for with swap, so text never waits invisible for them.
    const faces = loadAsync.mock.calls.map((c) => c[0] as Record<string, { display?: string }>);
    const text = faces.find((f) => 'IBMPlexSansArabic-Bold' in f);
    expect(Object.values(text ?? {}).map((f) => f.display)).toEqual(['swap', 'swap', 'swap']);
    expect(faces.some((f) => Object.keys(f).some((k) => /octicons/i.test(k)))).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
    loadAsync.mockImplementation(async () => undefined);
  }
});

// 'repeat' and a missing mode have no counterpart of their own in this table and both come out as
// 'contain'.
test.each([
  ['cover', 'cover'],
  ['stretch', 'fill'],
  ['center', 'scale-down'],
  ['repeat', 'contain'],
  [undefined, 'contain'],
])('ImageC resizeMode %p draws as %p', (resizeMode, fit) => {
  render(<ImageC testID="img" source={{ uri: 'https://x/y.png' }} resizeMode={resizeMode} />);
  expect(screen.UNSAFE_getByProps({ contentFit: fit })).toBeTruthy();
});
