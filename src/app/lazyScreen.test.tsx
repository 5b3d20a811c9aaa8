/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { lazyScreen } from './lazyScreen';

jest.mock('@/services/config', () => require('@testing/configStub'));

function Shown(): React.JSX.Element {
  return <Text>shown</Text>;
}

test('a screen whose module cannot be fetched offers a retry that fetches it again', async () => {
  const load = jest
    .fn<Promise<{ default: React.ComponentType<object> }>, []>()
    .mockRejectedValueOnce(new Error('NetworkError'))
    .mockResolvedValue({ default: Shown });
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(<Screen />);
  fireEvent.press(await screen.findByTestId('screen-load-failed'));
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Once in, the module is not fetched again for later drawings or a preload.
  await Screen.preload();
  render(<Screen />);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a fault while the screen draws stays on that screen and is not blamed on the network', async () => {
  function Broken(): React.JSX.Element {
    throw new Error('a record it cannot read');
  }
  const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <Provider store={createStore(() => ({ auth: {} }))}>
      <Text>tab bar</Text>
      <Screen />
    </Provider>,
  );
  expect(await screen.findByTestId('screen-failed')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(screen.getByText('tab bar')).toBeTruthy();
});
