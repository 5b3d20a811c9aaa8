/*
 * Drives the complaint form through its rendered fields and checks the request bodies, the store
 * and the navigation calls that follow. The three groups cover a refused empty form, a sent
 * complaint with or without an order, and the attaching and removing of a photo. The service
 * answers are registered before each test, and the assertions count requests from an empty log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { L } from '@/services/texts';
import { renderScreen } from '@testing/renderScreen';
import Report from './Report';

const fake = withFakeService();
beforeEach(() => {
  fake.on('POST en/mobile/contactUs', { body: { data: { id: 4 }, message: 'Sent' } });
  // The id in this path matches the `order_id` of the second sending case, whose refresh asks for
  // this order.
  fake.on('GET en/mobile/getOrders/12', {
    body: { data: { order: { id: 12, hasComplaintMade: 1 } } },
  });
});

/**
 * Needs the screen rendered first. The values carry no outer spaces, so trimming leaves them equal
 * to `complaint`.
 */
function fill() {
  fireEvent.changeText(screen.getByTestId('report-name'), 'Amna');
  fireEvent.changeText(screen.getByTestId('report-email'), 'amna@example.test');
  fireEvent.changeText(screen.getByTestId('report-phone'), '912345678');
  fireEvent.changeText(screen.getByTestId('report-subject'), 'Late');
  fireEvent.changeText(screen.getByTestId('report-message'), 'An hour late');
}

const complaint = {
  name: 'Amna',
  email: 'amna@example.test',
  phone: '912345678',
  subject: 'Late',
  message: 'An hour late',
  photo: '',
};

test('an empty form marks the five fields and sends nothing; a flag left from before is reset', async () => {
  const { store } = await renderScreen(Report, { state: { contactSend: true } });
  // The focus effect lowers the flag and clears the errors in one run, so waiting here keeps that
  // clearing from wiping the messages the press below creates.
  await waitFor(() => expect(store.getState().main_info.contactSend).toBe(false));
  fireEvent.press(screen.getByTestId('report-send'));
  expect(await screen.findAllByText(L('required'))).toHaveLength(5);
  expect(Object.keys(store.getState().auth.errors).sort()).toEqual(
    ['email', 'message', 'name', 'phone', 'subject'].sort(),
  );
  expect(fake.requests).toHaveLength(0);
  // Each corrected field loses its own message, and only its own.
  fireEvent.changeText(screen.getByTestId('report-subject'), 'Late');
  // Two of the five fields are now corrected, which leaves three messages.
  fireEvent.changeText(screen.getByTestId('report-phone'), '912345678');
  expect(Object.keys(store.getState().auth.errors).sort()).toEqual(['email', 'message', 'name']);
  expect(screen.getAllByText(L('required'))).toHaveLength(3);
});

// Each row holds the title, the route params, the expected body and the paths requested after the
// complaint.
test.each([
  ['from the Profile tab: no order_id at all', undefined, complaint, []],
  [
    'from an order conversation: its id, and the order refreshed in place',
    { order_id: 12 },
    { ...complaint, order_id: 12 },
    ['en/mobile/getOrders/12'],
  ],
])('%s', async (_name, params, sent, after) => {
  const { store, nav } = await renderScreen(Report, { params });
  // Drops calls recorded up to here, so the count below covers the sending alone.
  nav.goBack.mockClear();
  fill();
  fireEvent.press(screen.getByTestId('report-send'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(fake.requests[0].json).toEqual(sent);
  expect(store.getState().main_info.contactSend).toBe(true);
  await waitFor(() => expect(fake.requests.slice(1).map((r) => r.path)).toEqual(after));
  expect(nav.navigate).not.toHaveBeenCalledWith('Chat');
});

test('a photo goes out as its data address, and "x" brings back the attach card', async () => {
  await renderScreen(Report);
  fireEvent.press(screen.getByTestId('report-attach'));
  fireEvent.press(await screen.findByText(/gallery/i));
  expect(await screen.findByTestId('report-photo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-photo-remove'));
  // Removing the photo is a local state change, so the card is back without waiting.
  expect(screen.getByTestId('report-attach')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-attach'));
  fireEvent.press(await screen.findByText(/gallery/i));
  expect(await screen.findByTestId('report-photo')).toBeTruthy();
  fill();
  fireEvent.press(screen.getByTestId('report-send'));
  await waitFor(() => expect(fake.requests).toHaveLength(1));
  expect((fake.requests[0].json as { photo: string }).photo).toMatch(/^data:image\/jpeg;base64,/);
});
