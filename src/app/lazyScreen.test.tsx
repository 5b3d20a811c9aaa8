/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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
