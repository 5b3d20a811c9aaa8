/*
 * Checks that a drawing error stays inside the boundary while its siblings remain, and that trying
 * again mounts the child afresh. The child reads a module variable, which the test mends between
 * the failure and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ScreenBoundary } from './ScreenBoundary';

// A screen that cannot draw the record it was given until that record is mended.
let record: unknown = null;
function Fragile(): React.JSX.Element {
  // The initialiser runs once per mount, so a mended record is seen only if the screen is mounted
  // anew.
  const [seen] = useState(() => record);
  return <Text>{(seen as { name: string }).name}</Text>;
}

describe('ScreenBoundary', () => {
  // React reports even caught render errors through console.error; this keeps them out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('holds a fault inside the screen and draws it anew on try again', () => {
    record = null;
    const leave = jest.fn();
    render(
      <Provider store={createStore(() => ({ auth: {} }))}>
        <Text>tab bar</Text>
        <ScreenBoundary onLeave={leave}>
          <Fragile />
        </ScreenBoundary>
      </Provider>,
    );
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();

    // Leaving only calls the callback and clears nothing, so the retry button is still there
    // below.
    fireEvent.press(screen.getByTestId('screen-leave'));
    expect(leave).toHaveBeenCalledTimes(1);

    // Must come before the press, or the new mount would read null and fail again.
    record = { name: 'Mended' };
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByText('Mended')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });
});
