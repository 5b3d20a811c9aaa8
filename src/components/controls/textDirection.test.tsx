/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { isRTL as readRTL } from '@/services/texts';
import { TextC } from './TextC';
import { TextInputC } from './TextInputC';

jest.mock('@/services/texts', () => require('@testing/textsStub'));
const isRTL = jest.mocked(readRTL);

// A value set with mockReturnValue outlasts its test, so without this the later tests would
// inherit a right-to-left interface.
afterEach(() => isRTL.mockReturnValue(false));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('direction of text', () => {
  // interface right to left, text, writing direction, text alignment
  const cases: [boolean, string, 'rtl' | 'ltr', string | undefined][] = [
    [true, 'مرحبا', 'rtl', undefined],
    [true, 'Order 42', 'ltr', undefined],
    [true, '0912345678', 'ltr', undefined],
    [true, 'طلب 42', 'rtl', undefined],
    [false, 'مرحبا', 'ltr', 'left'],
    [false, 'Order 42', 'ltr', 'left'],
  ];

  test.each(cases)('TextC: rtl=%p %p', (rtl, text, direction, align) => {
    isRTL.mockReturnValue(rtl);
    render(<TextC testID="t">{text}</TextC>);
    const style = flat('t');
    expect(style.writingDirection).toBe(direction);
    expect(style.textAlign).toBe(align);
  });

  test.each([
    ['Order 42', 'right'],
    ['2027-01-01 16:43', 'right'],
    ['طلب 42', undefined],
  ])('TextC in a right-to-left browser page: %p is aligned %p', (text, align) => {
    isRTL.mockReturnValue(true);
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<TextC testID="t">{text}</TextC>);
      expect(flat('t').textAlign).toBe(align);
    } finally {
      os.restore();
    }
  });

  // Unlike TextC, the field aligns by the interface and not by its text: 'Order 42' under rtl is
  // written ltr yet stands on the right. The table's fourth column is therefore left out.
  test.each(cases)('TextInputC: rtl=%p %p', (rtl, text, direction) => {
    isRTL.mockReturnValue(rtl);
    render(<TextInputC testID="f" value={text} />);
    const style = flat('f');
    expect(style.writingDirection).toBe(direction);
    expect(style.textAlign).toBe(rtl ? 'right' : 'left');
  });

  // The three children join to 'SDG 12 ج.س', which contains Arabic and so runs rtl. With no text
  // there is nothing Arabic to find, and the result is ltr even in this interface.
  test('numbers and nested pieces count as the text; a missing text is empty', () => {
    isRTL.mockReturnValue(true);
    render(
      <>
        <TextC testID="mixed">
          {'SDG '}
          {12}
          {' ج.س'}
        </TextC>
        <TextC testID="empty" />
        <TextInputC testID="none" />
      </>,
    );
    expect(flat('mixed').writingDirection).toBe('rtl');
    expect(flat('empty').writingDirection).toBe('ltr');
    expect(flat('none').writingDirection).toBe('ltr');
  });
});

test('TextC capitalises every word and lets the caller style win', () => {
  render(
    <>
      <TextC testID="plain">wallet balance</TextC>
      <TextC testID="own" style={{ color: 'red', fontSize: 30 }} numberOfLines={2}>
        x
      </TextC>
    </>,
  );
  expect(flat('plain').textTransform).toBe('capitalize');
  // The capitalising must survive beside the caller's colour and size, so the caller's style is
  // merged over the defaults and does not replace them.
  expect(flat('own')).toMatchObject({ color: 'red', fontSize: 30, textTransform: 'capitalize' });
  expect(screen.getByTestId('own').props.numberOfLines).toBe(2);
});
