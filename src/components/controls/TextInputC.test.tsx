/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';

import { isRTL as readRTL } from '@/services/texts';
import { TextInputC } from './TextInputC';

jest.mock('@/services/texts', () => require('@testing/textsStub'));
/**
 * jest.mocked changes only the type, so the stub itself must supply isRTL as a Jest mock for
 * mockReturnValue to work.
 */
const isRTL = jest.mocked(readRTL);

// The mock is shared by the whole file: a test that sets right-to-left would otherwise leak it
// into the next one. Restoring also puts back the LayoutAnimation spy.
afterEach(() => {
  isRTL.mockReturnValue(false);
  jest.restoreAllMocks();
});

/**
 * The row's children from the physical left edge to the right one: a plain row runs from
 * the start edge, which is the right edge in a right-to-left interface.
 */
function physicalOrder(rtl: boolean): string[] {
  const row = screen.getByTestId('text-input-row');
  // The query returns tree order, which is right adornment, field, left adornment, whatever the
  // flex direction.
  const ids = screen
    .getAllByTestId(/^(adorn-left|adorn-right|field)$/)
    .map((n) => n.props.testID as string);
  const reversed = StyleSheet.flatten(row.props.style).flexDirection === 'row-reverse';
  // A right-to-left interface and row-reverse each flip the row once, so both together cancel out.
  // A phone in a left-to-right interface has only the second flip: the ids reverse to adorn-left,
  // field, adorn-right.
  return rtl !== reversed ? ids.reverse() : ids;
}

function renderInput(rtl: boolean, phone: boolean) {
  // Set before rendering, because the input reads the direction while it renders.
  isRTL.mockReturnValue(rtl);
  render(
    <TextInputC
      testID="field"
      phone={phone}
      value="912345678"
      left={<Text testID="adorn-left">+249</Text>}
      right={<Text testID="adorn-right">x</Text>}
    />,
  );
}

test.each([true, false])(
  'phone: prefix on the physical left, digits left to right (rtl=%p)',
  (rtl) => {
    renderInput(rtl, true);
    expect(physicalOrder(rtl)).toEqual(['adorn-left', 'field', 'adorn-right']);
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
    // No keyboardType is passed in, so this one comes from the phone flag alone.
    expect(field.props.keyboardType).toBe('phone-pad');
  },
);

// Both cases render a plain row, so the order differs only through the interface's own flip.
test.each([
  [true, ['adorn-left', 'field', 'adorn-right']],
  [false, ['adorn-right', 'field', 'adorn-left']],
])('other inputs follow the interface direction (rtl=%p)', (rtl, order) => {
  renderInput(rtl, false);
  expect(physicalOrder(rtl)).toEqual(order);
});

test('email text stays left to right in the Arabic interface', () => {
  isRTL.mockReturnValue(true);
  // The address opens with Arabic letters, yet the email flag fixes the direction without looking
  // at the value.
  render(<TextInputC testID="field" email value="علي@example.com" />);
  expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({
    writingDirection: 'ltr',
    textAlign: 'left',
  });
});

test('error line: a one-message list shows under the box; no error reserves nothing', () => {
  const { rerender } = render(<TextInputC testID="field" error={['required']} />);
  expect(screen.getByText('required')).toBeTruthy();
  // An empty list joins to an empty message, which counts as no error.
  rerender(<TextInputC testID="field" error={[]} />);
  expect(screen.queryByText('required')).toBeNull();
  // The array must match in length, so the input box has to be the outer view's only child; an
  // empty error line would fail here.
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
});

test('focus and blur start the layout animation before telling the caller', () => {
  const calls: string[] = [];
  // The replacement keeps the real animation from running and logs its duration into the same list
  // as the callbacks, so one comparison checks the order across both.
  jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation((c) => {
    calls.push(`animate ${c.duration}`);
  });
  render(
    <TextInputC
      testID="field"
      onFocus={() => calls.push('focus')}
      onBlur={() => calls.push('blur')}
    />,
  );
  fireEvent(screen.getByTestId('field'), 'focus', {});
  fireEvent(screen.getByTestId('field'), 'blur', {});
  expect(calls).toEqual(['animate 500', 'focus', 'animate 500', 'blur']);
});
