import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startFakeService, type FakeService, type Recorded } from '@testing/fakeService';
import Home from './Home';
import { pointAt, renderScreen } from '@testing/renderScreen';

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  pointAt(fake.root);
});

const store = (id: number) => ({
  id,
  name: `Store ${id}`,
  is_available: 1,
  category: { title: 'Food' },
});

// Page n of three, as the service pages stores; category 2 has a single page.
function pages(request: Recorded) {
  const page = Number(request.query.page);
  if (request.query.category_id === '2') {
    return {
      body: {
        data: { users: [store(90)], currentPage: 1, nextPage: 0, hasNextPage: false, lastPage: 1 },
      },
    };
  }
  const users = [store(page * 10 + 1), store(page * 10 + 2)];
  return {
    body: {
      data: {
        users,
        currentPage: page,
        nextPage: page < 3 ? page + 1 : 0,
        hasNextPage: page < 3,
        lastPage: 3,
      },
    },
  };
}

const asked = (path: string) => fake.requests.filter((r) => r.path === `en/mobile/${path}`);

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 598 },
    },
  });
}

const settings = {
  categories: [
    { id: 1, title: 'Restaurants' },
    { id: 2, title: 'Groceries' },
  ],
  slider: [],
};

test('first page replaces the list, later pages append, and no next page asks nothing', async () => {
  fake.on('GET en/mobile/getProviders', pages);
  fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  await renderScreen(Home);

  await screen.findByText('Store 11');
  expect(asked('getProviders')[0].query).toMatchObject({ category_id: '1', page: '1' });

  scrollToEnd();
  await screen.findByText('Store 21');
  expect(screen.getByText('Store 11')).toBeTruthy();
  expect(asked('getProviders').at(-1)?.query).toMatchObject({ category_id: '1', page: '2' });

  scrollToEnd();
  await screen.findByText('Store 31');
  const count = asked('getProviders').length;
  scrollToEnd();
  scrollToEnd();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(asked('getProviders')).toHaveLength(count);
  expect(screen.getByTestId('home-available').props.children).toMatch(/Restaurants .* 6$/);

  // A new category reloads page 1, which replaces the stores of the old one.
  fireEvent.press(await screen.findByLabelText('Groceries'));
  await screen.findByText('Store 90');
  expect(screen.queryByText('Store 11')).toBeNull();
});

test.each([
  ['a guest', false, {}],
  ['a signed-in customer', true, { user: { id: 5, name: 'Amna' } }],
])(
  '%s: the position refresh sends updatePosition and getDistress: %s',
  async (_who, sends, state) => {
    fake.on('GET en/mobile/getProviders', pages);
    fake.on('GET en/mobile/getSettings', { body: { data: settings } });
    fake.on('POST en/mobile/updatePosition', {
      body: { data: { id: 5, latitude: 15.5007, longitude: 32.5599 } },
    });
    await renderScreen(Home, { state: { ...state, categories: settings.categories } });

    // The refresh ends by listing the first category around the fresh position.
    await waitFor(() =>
      expect(asked('getProviders').some((r) => r.query.latitudeDelta !== undefined)).toBe(true),
    );
    const refreshed = asked('getProviders').find((r) => r.query.latitudeDelta !== undefined)!;
    expect(refreshed.query).toMatchObject({ category_id: '1', latitude: '15.5007', page: '1' });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const sent = asked('updatePosition');
    expect(sent.length > 0).toBe(sends);
    for (const r of sent) expect(r.json).toEqual({ latitude: 15.5007, longitude: 32.5599 });
    expect(asked('getDistress').length > 0).toBe(sends);
  },
);

test('a category chosen while the position is on its way keeps its stores after the refresh', async () => {
  const Location = jest.requireMock('expo-location') as {
    getCurrentPositionAsync: jest.Mock;
  };
  let fix!: () => void;
  Location.getCurrentPositionAsync.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        fix = () =>
          resolve({ coords: { latitude: 15.5007, longitude: 32.5599, accuracy: 5 }, timestamp: 0 });
      }),
  );
  fake.on('GET en/mobile/getProviders', pages);
  fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  await renderScreen(Home, { state: { categories: settings.categories } });
  await screen.findByText('Store 11');
  fireEvent.press(screen.getByLabelText('Groceries'));
  await screen.findByText('Store 90');

  await waitFor(() => expect(fix).toBeDefined());
  await act(async () => fix());
  await waitFor(() =>
    expect(asked('getProviders').some((r) => r.query.latitudeDelta !== undefined)).toBe(true),
  );
  await act(() => new Promise((r) => setTimeout(r, 100)));
  const refreshed = asked('getProviders').find((r) => r.query.latitudeDelta !== undefined)!;
  expect(refreshed.query).toMatchObject({ category_id: '2', page: '1' });
  expect(screen.getByText('Store 90')).toBeTruthy();
  expect(screen.queryByText('Store 11')).toBeNull();
});

test('offline, a new category shows no endless spinner and loads once the connection is back', async () => {
  fake.on('GET en/mobile/getProviders', pages);
  fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  const { store: app } = await renderScreen(Home, { state: { categories: settings.categories } });
  await screen.findByText('Store 11');
  const status = (online: boolean) =>
    act(() => {
      app.dispatch({
        type: 'Offline/STATUS_CHANGED',
        payload: {
          online,
          netInfo: { isConnectionExpensive: null, reach: online ? 'WIFI' : 'NONE' },
        },
      });
    });
  status(false);
  fireEvent.press(screen.getByLabelText('Groceries'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('home-spinner')).toBeNull();
  status(true);
  await screen.findByText('Store 90');
});
