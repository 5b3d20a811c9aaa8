/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PhoneField } from './PhoneField';

// The factory calls require itself because Jest hoists the mock above the imports, where nothing
// imported can be used yet.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

// What reaches the form becomes part of a number sent to the service.
test.each([
  ['digits as typed', '91234', '91234'],
  ['a pasted number with its spaces, dashes and plus', '+91 234-567 8', '912345678'],
  ['more digits than a number holds', '9123456789', '912345678'],
  ['letters only', 'abc', ''],
])('%s', (_case, typed, given) => {
  const onChangeText = jest.fn();
  render(
    <PhoneField testID="phone" accessibilityLabel="Phone" value="" onChangeText={onChangeText} />,
  );
  // Traced for the pasted case: "+91 234-567 8" loses its plus, spaces and dash, leaving the nine
  // digits 912345678.
  fireEvent.changeText(screen.getByTestId('phone'), typed);
  expect(onChangeText).toHaveBeenCalledWith(given);
  // Anchored at the end only, since an invisible direction mark precedes the plus.
  expect(screen.getByText(/\+249$/)).toBeTruthy();
});
