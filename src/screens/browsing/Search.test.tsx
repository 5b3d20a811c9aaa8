/*
 * Checks the search screen from form to results: what the query carries, that an empty term is
 * refused, that a product opens its panel, and that the keyboard's key sends the search. Both
 * replies are registered before each test, so any search finds the same one store and one product.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import Search from './Search';
import { renderScreen } from '@testing/renderScreen';

const fake = withFakeService();
beforeEach(() => {
  fake.on('GET en/mobile/getMostSearched', { body: { data: [{ search: 'falafel' }] } });
  fake.on('GET en/mobile/search', {
    body: {
      data: {
        providers: [{ id: 9, name: 'Nile Grill' }],
        products: [
          { id: 301, title: 'Falafel wrap', price: 20, provider: { id: 9, is_available: 1 } },
        ],
      },
    },
  });
});

/**
 * The most searched terms are requested through the same fake, so counts are taken over the search
 * path alone.
 */
const searches = () => fake.requests.filter((r) => r.path === 'en/mobile/search');

test('the query carries the filters only when chosen', async () => {
  await renderScreen(Search, {
    state: {
      categories: [{ id: 2, title: 'Groceries' }],
      location: { latitude: 15.6, longitude: 32.5 },
    },
  });
  await screen.findByText('falafel');

  // Untouched filters go as the empty text.
  fireEvent.changeText(screen.getByTestId('search-input'), 'grill');
  fireEvent.press(screen.getByTestId('search-submit'));
  await waitFor(() => expect(searches()).toHaveLength(1));
  expect(searches()[0].query).toEqual({
    latitude: '15.6',
    longitude: '32.5',
    category_id: '',
    rating: '',
    search: 'grill',
    page: '1',
  });
  // The reply holds one store and one product, so 1 is the length of a single list, not of both
  // together.
  expect(await screen.findByTestId('search-count')).toHaveTextContent('1');

  // "clear search" brings back the form with the most searched terms and no filters.
  fireEvent.press(screen.getByTestId('search-reset'));
  expect(await screen.findByText('falafel')).toBeTruthy();

  // Choosing "All" by hand sends category 0, unlike the empty text of an untouched filter.
  // Pressing a term searches with it at once, without the submit button.
  fireEvent.press(screen.getByLabelText(L('all')));
  fireEvent.press(screen.getByTestId('star-3'));
  fireEvent.press(screen.getByText('falafel'));
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()[1].query).toMatchObject({ category_id: '0', rating: '3', search: 'falafel' });
});

test('an empty search text is refused under the field and nothing is sent', async () => {
  await renderScreen(Search);
  fireEvent.press(screen.getByTestId('search-submit'));
  expect(await screen.findByText(L('required'))).toBeTruthy();
  // Gives a late request time to show up; a count read at once could be 0 only because nothing had
  // left yet.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(searches()).toHaveLength(0);
});

test('a product result opens the item panel for its own store', async () => {
  const { store } = await renderScreen(Search);
  fireEvent.changeText(screen.getByTestId('search-input'), 'falafel');
  fireEvent.press(screen.getByTestId('search-submit'));
  fireEvent.press(await screen.findByLabelText('Falafel wrap'));
  expect(await screen.findByTestId('item-price')).toHaveTextContent(/^20 /);
  // The store is set from the product's own provider record, which holds just these two fields.
  expect(store.getState().products.provider).toEqual({ id: 9, is_available: 1 });
  // A guest sees no bag in the header.
  expect(screen.queryByTestId('cart-badge')).toBeNull();
});

test("the keyboard's search key sends the search", async () => {
  await renderScreen(Search);
  fireEvent.changeText(screen.getByTestId('search-input'), 'falafel');
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await waitFor(() => expect(searches()).toHaveLength(1));
  expect(searches()[0].query).toMatchObject({ search: 'falafel' });
});
