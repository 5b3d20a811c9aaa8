/*
 * Drives the Home screen against a fake service that records its requests, and checks which stores
 * stand under which category title. Stores can arrive from the first load, a scroll, a category
 * switch, the position refresh or a retry, and the tests make these overlap, fail or lose the
 * connection. Most of the care goes into order: a test waits for one answer to be drawn, or holds
 * one back, before it starts the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, type Recorded } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import Home from './Home';
import { renderScreen } from '@testing/renderScreen';
import { setOnline } from '@testing/screenService';

const fake = withFakeService();

/**
 * The id is part of the name, so a row's text tells which page or category it came from.
 */
const store = (id: number) => ({
  id,
  name: `Store ${id}`,
  is_available: 1,
  category: { title: 'Food' },
});

// Page n of three, as the service pages stores; category 2 has a single page.
function pages(request: Recorded) {
  // The query carries the page as text, hence `Number`: without it `page * 10` would work but
  // `page + 1` would give "11".
  const page = Number(request.query.page);
  // Category 2 answers with store 90 whatever page is asked, and `hasNextPage: false` marks the
  // end of its list.
  if (request.query.category_id === '2') {
    return {
      body: {
        data: { users: [store(90)], currentPage: 1, nextPage: 0, hasNextPage: false, lastPage: 1 },
      },
    };
  }
  // Page 1 holds stores 11 and 12, page 2 holds 21 and 22, page 3 holds 31 and 32.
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

/**
 * Filters the recorded requests anew at each call, so the result has to be fetched again after
 * each step.
 */
const asked = (path: string) => fake.requests.filter((r) => r.path === `en/mobile/${path}`);

/**
 * Places the view 2 points short of the end: 1000 + 598 of 1600.
 */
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
  // Page 3 is the last, so the count taken here must not move. Two more scrolls and a short pause
  // give a stray request time to be recorded.
  const count = asked('getProviders').length;
  scrollToEnd();
  scrollToEnd();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(asked('getProviders')).toHaveLength(count);
  // Three pages of two stores make the 6 at the end of the title.
  expect(screen.getByTestId('home-available').props.children).toMatch(/Restaurants .* 6$/);

  // A new category reloads page 1, which replaces the stores of the old one.
  fireEvent.press(await screen.findByLabelText('Groceries'));
  await screen.findByText('Store 90');
  expect(screen.queryByText('Store 11')).toBeNull();
});

// `sends` says whether the position may go to the service: false for the guest, true once the
// state holds a user.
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
    // `latitudeDelta` in the query is the mark of the position refresh; the first load goes out
    // without it.
    const refreshed = asked('getProviders').find((r) => r.query.latitudeDelta !== undefined)!;
    expect(refreshed.query).toMatchObject({ category_id: '1', latitude: '15.5007', page: '1' });
    // The absence of a request can only be checked after a pause, or the guest's case would pass
    // before anything had a chance to be sent.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const sent = asked('updatePosition');
    expect(sent.length > 0).toBe(sends);
    // `toEqual` allows the two coordinates and no other field. For the guest the loop has nothing
    // to run over.
    for (const r of sent) expect(r.json).toEqual({ latitude: 15.5007, longitude: 32.5599 });
    expect(asked('getDistress').length > 0).toBe(sends);
  },
);

test('a category chosen while the position is on its way keeps its stores after the refresh', async () => {
  const Location = jest.requireMock('expo-location') as {
    getCurrentPositionAsync: jest.Mock;
  };
  // `fix` is filled in when the screen asks for the position, and calling it delivers the answer.
  // Holding the position back this way puts the category switch before the refresh for certain.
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

  // Until the screen has asked for its position `fix` is undefined, and calling it would throw.
  await waitFor(() => expect(fix).toBeDefined());
  await act(async () => fix());
  await waitFor(() =>
    expect(asked('getProviders').some((r) => r.query.latitudeDelta !== undefined)).toBe(true),
  );
  // Leaves time for the refresh's answer to be drawn; checked earlier, Store 90 could simply be
  // the row from before the refresh.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  const refreshed = asked('getProviders').find((r) => r.query.latitudeDelta !== undefined)!;
  expect(refreshed.query).toMatchObject({ category_id: '2', page: '1' });
  expect(screen.getByText('Store 90')).toBeTruthy();
  expect(screen.queryByText('Store 11')).toBeNull();
});

test('offline, a new category shows no endless spinner and loads once the connection is back', async () => {
  fake.on('GET en/mobile/getProviders', pages);
  fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  // Renamed to `app` because `store` is already the builder of fake stores above.
  const { store: app } = await renderScreen(Home, { state: { categories: settings.categories } });
  await screen.findByText('Store 11');
  setOnline(app, false);
  fireEvent.press(screen.getByLabelText('Groceries'));
  // The switch happens offline, so no answer is due; after the pause a spinner would have nothing
  // to wait for.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('home-spinner')).toBeNull();
  setOnline(app, true);
  await screen.findByText('Store 90');
});

test('a late answer for the category before an offline switch never stands under the new title', async () => {
  const late = deferred();
  // Counts the requests for category 1 alone, since `&&` stops before `++first` for any other.
  // Request 1 is answered at once, request 2 waits for `late.resolve()`, and later ones pass
  // straight through.
  let first = 0;
  fake.on('GET en/mobile/getProviders', async (r) => {
    // The position refresh asks category 1 again; its answer comes after the switch.
    if (r.query.category_id === '1' && ++first === 2) await late.promise;
    return pages(r);
  });
  fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  const { store: app } = await renderScreen(Home, { state: { categories: settings.categories } });
  await screen.findByText('Store 11');
  // The held request must already be under way when the connection drops; otherwise there would be
  // no late answer to test.
  await waitFor(() => expect(asked('getProviders')).toHaveLength(2));
  setOnline(app, false);
  fireEvent.press(screen.getByLabelText('Groceries'));
  await act(async () => late.resolve());
  // The state still names category 1 as the owner of the loaded stores while Groceries is the
  // chosen title. The screen therefore has to hide those rows, and the title carries no count.
  await waitFor(() => expect(app.getState().products.providersCategory).toBe(1));
  expect(screen.queryByText('Store 11')).toBeNull();
  expect(screen.getByTestId('home-available').props.children).toBe('Groceries');
  setOnline(app, true);
  await screen.findByText('Store 90');
  expect(screen.queryByText('Store 11')).toBeNull();
});

describe('a failed load of the stores', () => {
  // Fails every request whose query matches, until `failing` is cleared.
  let failing: ((r: Recorded) => boolean) | null = null;
  // Reads `failing` at each request, so a test can break and mend the service midway. With null
  // the optional call gives undefined and the normal pages are served.
  const flaky = (r: Recorded) =>
    failing?.(r) ? { status: 500, body: { message: 'Server down' } } : pages(r);

  // The list draws its later rows in batches after a timer: let them land inside the test.
  afterEach(() => act(() => new Promise((r) => setTimeout(r, 50))));

  // Clears the rule an earlier test may have left, so each test starts with a working service.
  beforeEach(() => {
    failing = null;
    fake.on('GET en/mobile/getProviders', flaky);
    fake.on('GET en/mobile/getSettings', { body: { data: settings } });
  });

  test('a failed category switch says so under the new title, never over the old list; Try again loads it', async () => {
    await renderScreen(Home, { state: { categories: settings.categories } });
    await screen.findByText('Store 11');
    // Set after category 1 is drawn and aimed at category 2 alone, so the position refresh of
    // category 1 can still succeed.
    failing = (r) => r.query.category_id === '2';
    fireEvent.press(screen.getByLabelText('Groceries'));

    await screen.findByText('There is a server connection problem');
    expect(screen.queryByText('Store 11')).toBeNull();
    expect(screen.getByTestId('home-available').props.children).toBe('Groceries');
    expect(screen.queryByTestId('home-spinner')).toBeNull();

    // Has to come before the press, or the retry would meet the same 500.
    failing = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Store 90');
    expect(screen.queryByTestId('home-failure')).toBeNull();
    expect(screen.getByTestId('home-available').props.children).toMatch(/Groceries .* 1$/);
  });

  test('offline, a category switch says the device is offline and loads once it is back', async () => {
    const { store: app } = await renderScreen(Home, { state: { categories: settings.categories } });
    await screen.findByText('Store 11');
    // The position refresh asks the shown category's stores once more: its answer must be in
    // before the switch, or it lands under the new title.
    await waitFor(() => expect(asked('getProviders')).toHaveLength(2));
    // Also waits until the outbox is empty, so no queued work is still pending when the connection
    // drops.
    await waitFor(() => expect(app.getState().offline.outbox).toHaveLength(0));
    setOnline(app, false);
    fireEvent.press(screen.getByLabelText('Groceries'));
    await screen.findByText('You are offline. Check your connection.');
    expect(screen.queryByText('Store 11')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    setOnline(app, true);
    await screen.findByText('Store 90');
    expect(screen.queryByTestId('home-failure')).toBeNull();
  });

  test('a failed page 2 keeps page 1 and is asked again by the next scroll and by Try again', async () => {
    await renderScreen(Home, { state: { categories: settings.categories } });
    await screen.findByText('Store 11');
    // Matches page 2 of any category, so requests for page 1, the position refresh among them,
    // keep working.
    failing = (r) => r.query.page === '2';
    scrollToEnd();
    await screen.findByText('There is a server connection problem');
    expect(screen.getByText('Store 11')).toBeTruthy();

    // Still failing: the scroll asks page 2 again rather than nothing.
    const before = asked('getProviders').length;
    // One scroll has to add exactly one request: a failed page must not count as loaded, nor be
    // asked for twice.
    scrollToEnd();
    await waitFor(() => expect(asked('getProviders').length).toBe(before + 1));
    expect(asked('getProviders').at(-1)?.query).toMatchObject({ page: '2' });
    // Waits for the second failure to show before mending the service, so that Try again is
    // pressed after a finished attempt.
    await screen.findByTestId('home-failure');

    failing = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Store 21');
    expect(screen.getByText('Store 11')).toBeTruthy();
    // The retry resumes at the page that failed; starting over would have asked for page 1 last.
    expect(asked('getProviders').at(-1)?.query).toMatchObject({ page: '2' });
  });
});
