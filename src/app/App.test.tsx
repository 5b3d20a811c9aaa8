/*
 * Renders the real App on the shared store and drives it only by dispatched actions. The store
 * outlives each test, so both tests finish by putting back what they changed: loading off,
 * connection on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LOADING } from '@/store/actionTypes';
import { store } from '@/store/store';
import App from './App';

// The routes render nothing, so whatever is found on screen comes from the root itself.
jest.mock('./RouterNavigator', () => () => null);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('root composition', () => {
  it('lays the overlay over everything exactly while a request with loader runs', async () => {
    render(<App />);
    expect(screen.queryByTestId('spinner')).toBeNull();

    act(() => {
      store.dispatch({ type: LOADING, payload: { loading: true } });
    });
    // findByText keeps retrying, which is needed because App renders null until the restored state
    // and the texts are ready.
    expect(await screen.findByText('Verifying...')).toBeTruthy();

    act(() => {
      store.dispatch({ type: LOADING, payload: { loading: false, loadingText: '' } });
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('connectivity', () => {
  it('says the device is offline while it is, and nothing once the connection is back', async () => {
    render(<App />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    // Drives the connection through the offline queue's own status action, which the notice
    // follows.
    const status = (online: boolean) =>
      act(() => {
        store.dispatch({
          type: 'Offline/STATUS_CHANGED',
          payload: {
            online,
            netInfo: { isConnectionExpensive: null, reach: online ? 'WIFI' : 'NONE' },
          },
        });
      });
    status(false);
    expect(await screen.findByText('You are offline. Check your connection.')).toBeTruthy();
    status(true);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
