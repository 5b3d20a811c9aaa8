import { act, render, screen } from '@testing-library/react-native';

import { LOADING } from '@/store/actionTypes';
import { store } from '@/store/store';
import App from './App';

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
    expect(await screen.findByText('Verifying...')).toBeTruthy();

    act(() => {
      store.dispatch({ type: LOADING, payload: { loading: false, loadingText: '' } });
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
