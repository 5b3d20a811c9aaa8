/* eslint-disable @typescript-eslint/no-require-imports */
import { HeaderShownContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hp } from '../theme/metrics';
import { Container } from './Container';

// Jest lifts this call above the imports, so the factory has to load the stub with its own require
// instead of using an imported name.
jest.mock('@/services/config', () => require('@testing/configStub'));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

/**
 * Renders the container under the fixed insets and returns its top and bottom padding. The style
 * is an array of layers, so it is flattened to get the values that win.
 */
function padding(header: boolean) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HeaderShownContext.Provider value={header}>
        <Container testID="c" />
      </HeaderShownContext.Provider>
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('c').props.style);
  return [style.paddingTop, style.paddingBottom];
}

// Also puts back the Platform.OS value that the table test replaces.
afterEach(() => jest.restoreAllMocks());

// With a header no padding keys are set at all, hence undefined and not 0. On Android the bottom
// inset of 34 is ignored in favour of hp(2).
test.each([
  ['ios', false, [44, 34]],
  ['android', false, [44, hp(2)]],
  ['ios', true, [undefined, undefined]],
] as const)('%s, header shown %p: insets %p', (os, header, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(padding(header)).toEqual(expected);
});

test('the status bar follows the screen that has the focus', () => {
  // Keeps the latest callback for each event name, so the test can fire focus and blur by hand.
  const listeners: Record<string, () => void> = {};
  let focused = false;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, cb: () => void) => {
      listeners[name] = cb;
      return () => delete listeners[name];
    },
  };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <Container barStyle="light-content" backgroundColorStatusBar="#4b5eaa" />
    </NavigationContext.Provider>,
  );
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  // The flag changes before the listener runs, so code that asks isFocused in response gets the
  // new answer.
  act(() => {
    focused = true;
    listeners.focus();
  });
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    barStyle: 'light-content',
    backgroundColor: '#4b5eaa',
    translucent: false,
    animated: true,
  });
  // The flag is still true here, so the bar has to go because of the blur event itself.
  act(() => listeners.blur());
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
});
