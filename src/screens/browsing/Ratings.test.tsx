/*
 * Renders the ratings screen for two stores against a fake service, one with a rating and one
 * without, and checks the text shown and the requests sent.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import Ratings from './Ratings';
import { renderScreen } from '@testing/renderScreen';

const fake = withFakeService();

test('lists the store ratings asked by the store id, or "No Ratings" on an empty answer', async () => {
  // The id is passed as the number 9 but compared as text, the form it has in the query.
  fake.on('GET en/mobile/comments', (r) => ({
    body: {
      data:
        r.query.user_id === '9'
          ? [{ id: 1, rating: '4', content: 'Hot and quick', comment_owner: { name: 'Amna' } }]
          : [],
    },
  }));
  const first = await renderScreen(Ratings, { params: { user_id: 9 } });
  expect(await screen.findByText('Hot and quick')).toBeTruthy();
  expect(screen.queryByText(L('noRatings'))).toBeNull();
  first.unmount();

  const second = await renderScreen(Ratings, { params: { user_id: 10 } });
  // The empty state shows before the answer too: wait for the answer itself.
  await waitFor(() => expect(second.store.getState().offline.outbox).toHaveLength(0));
  expect(await screen.findByText(L('noRatings'))).toBeTruthy();
  // Exactly one request for each screen, in the order they were opened; a repeated load would fail
  // here.
  expect(fake.requests.map((r) => r.query.user_id)).toEqual(['9', '10']);
});
