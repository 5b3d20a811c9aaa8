/* eslint-disable @typescript-eslint/no-require-imports */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderShownContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container } from './Container';
import { navigatorContexts, setNavigatorContexts } from './navigatorContexts';

jest.mock('@/services/texts', () => require('@testing/textsStub'));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

/**
 * Draws a Container under the given navigator state and returns its top and bottom padding. An
 * undefined tab bar height stands for a screen outside any tab.
 */
function padding(header: boolean, inTab: boolean) {
  const tabBar = inTab ? 80 : undefined;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomTabBarHeightContext.Provider value={tabBar}>
        <HeaderShownContext.Provider value={header}>
          <Container testID="c" />
        </HeaderShownContext.Provider>
      </BottomTabBarHeightContext.Provider>
    </SafeAreaProvider>,
  );
  // Flattening merges style arrays; a side the Container does not pad stays undefined, which the
  // table tells apart from 0.
  const style = StyleSheet.flatten(screen.getByTestId('c').props.style);
  return [style.paddingTop, style.paddingBottom];
}

/**
 * Copied while the file loads, before the first `beforeEach` puts the real contexts in their
 * place.
 */
const standIns = { ...navigatorContexts };
// As the route stack hands them over when its module loads.
beforeEach(() =>
  setNavigatorContexts({
    headerShown: HeaderShownContext,
    tabBarHeight: BottomTabBarHeightContext,
  }),
);
afterEach(() => jest.restoreAllMocks());

test('before the navigator has loaded, a screen root pads as outside any navigator', () => {
  setNavigatorContexts(standIns);
  expect(padding(true, true)).toEqual([44, 34]);
});

// Android draws edge to edge, as iOS does: the bottom inset is the app's to clear.
test.each([
  ['ios', false, false, [44, 34]],
  ['android', false, false, [44, 34]],
  ['android', true, false, [undefined, 34]],
  ['ios', true, false, [undefined, 34]],
  ['android', false, true, [44, 0]],
] as const)('%s, header shown %p, in a tab %p: insets %p', (os, header, inTab, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(padding(header, inTab)).toEqual(expected);
});

test('the status bar follows the screen that has the focus', () => {
  // A small navigation object: listeners are kept by event name so that the test can fire them,
  // and subscribing returns the function that removes them.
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
  act(() => {
    // The flag changes before the listener runs, so a component that asks `isFocused()` from
    // inside it gets the new answer.
    focused = true;
    listeners.focus();
  });
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    barStyle: 'light-content',
    backgroundColor: '#4b5eaa',
    translucent: false,
    animated: true,
  });
  // Leaving goes by the event alone, as `isFocused()` still answers true here.
  act(() => listeners.blur());
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
});
