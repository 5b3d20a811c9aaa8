/*
 * Renders the page screen against a fake service to check which text is shown and which requests
 * go out, for a valid route id, a change of page and a malformed id.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@testing/fakeService';
import { withFakeService } from '@testing/withFakeService';
import { renderScreen } from '@testing/renderScreen';
import About from './About';

const fake = withFakeService();

test('the page of the route id shows under the route title; the next page never shows the last one', async () => {
  fake.on('GET en/mobile/pages/1', { body: { data: { id: 1, details: 'we deliver' } } });
  const first = await renderScreen(About, { params: { id: 1, title: 'About dorvalo' } });
  expect(await screen.findByText('we deliver')).toBeTruthy();
  expect(screen.getByText('About dorvalo')).toBeTruthy();
  first.unmount();

  // Holds back the answer for page 3, so the screen can be examined while its load is still under
  // way.
  const hold = deferred<void>();
  fake.on('GET en/mobile/pages/3', async () => {
    await hold.promise;
    return { body: { data: { id: 3, details: 'we keep nothing' } } };
  });
  // The store still holds the about text from before.
  await renderScreen(About, {
    params: { id: 3, title: 'Privacy policy' },
    state: { page: { id: 1, details: 'we deliver' } },
  });
  // Once the request is recorded the load has begun, which is when the old text has to be gone.
  await waitFor(() => expect(fake.requests.map((r) => r.path)).toContain('en/mobile/pages/3'));
  expect(screen.queryByText('we deliver')).toBeNull();
  hold.resolve();
  expect(await screen.findByText('we keep nothing')).toBeTruthy();
});

test('an id that is not a page number asks for nothing', async () => {
  // The id contains more than digits, so pageIdOf gives null and the effect never dispatches
  // getPage.
  await renderScreen(About, { params: { id: '../getUser', title: 'x' } });
  // Leaves 100 ms for a delayed request to show up before the count is taken.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(fake.requests).toHaveLength(0);
  expect(screen.queryByTestId('about-text')).toBeNull();
});
