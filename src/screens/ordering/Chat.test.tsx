// The conversation against the sandbox's Realtime Database server, with the driver's side
// written by a second database client, as the driver's application would.
import '@testing/webSocket';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getDatabase,
  onChildAdded,
  onValue,
  push,
  ref,
  set,
  update,
  type Database,
} from 'firebase/database';

import { withFakeService } from '@testing/withFakeService';
import { changeValue, doLogOut, getChatToken } from '@/api';
import { firebaseSettings } from '@/services/config';
import * as messages from '@/services/messages';
import { loadChat } from '@/services/chat';
import { L } from '@/services/texts';
import { setToken } from '@/services/token';
import { renderScreen } from '@testing/renderScreen';
import Chat from './Chat';
import { sizedLine } from '@testing/orderLines';
import { startTestRtdb, type TestRtdb } from '@testing/rtdbServer';

/**
 * These ids are used both as the sender of a message and as the branch under allChats that holds
 * that person's unread counts.
 */
const CUSTOMER = 1;
const DRIVER = 7;
/**
 * Driver messages are timed as offsets from this base, so several messages given T + 10 carry
 * exactly the same time.
 */
const T = 1768900000;

const fake = withFakeService();
let rtdb: TestRtdb;
let driverApp: FirebaseApp | undefined;
let driverDb: Database;

beforeAll(async () => {
  rtdb = await startTestRtdb();
  // The address has to be replaced before the first conversation opens, so that the app's client
  // connects to the server just started.
  (firebaseSettings as { databaseURL: string }).databaseURL = rtdb.url;
  // The app's client connects first, as on a phone, and so makes the transport choice
  // before the driver's client connects.
  const service = await loadChat();
  // Order 500 is used only for this first connection, so nothing here touches the conversations
  // the tests look at.
  (await service.openConversation({ orderId: '500', userId: CUSTOMER })).close();
  // The name 'driver' keeps this client apart from the app's own ones, which chatApps finds by the
  // prefix 'chat-'.
  driverApp = initializeApp({ databaseURL: rtdb.url, projectId: 'rerizuvoraz-sandbox' }, 'driver');
  driverDb = getDatabase(driverApp);
}, 60000);

afterAll(async () => {
  // The clients go before the server; otherwise they would lose their connection and keep trying
  // to reach a server that has stopped.
  await Promise.all(getApps().map((a) => deleteApp(a)));
  await rtdb.stop();
});

// Set before each test because some tests replace the identity answer with a 500 or a 401.
beforeEach(() => {
  fake.on('POST en/mobile/sendMessageNotification', { body: { data: true } });
  // The test database runs on open rules: no identity to present.
  fake.on('GET en/mobile/firebaseToken', { body: { data: { token: '' } } });
});

/**
 * The extra fields are spread last, so they can replace any default, as { type: 'invoice' } does.
 * The date stays fixed whatever the time is; it is the value expected later as date_time in the
 * unread summary.
 */
const msg = (time: number, text: string, sender = DRIVER, extra: Record<string, unknown> = {}) => ({
  message: text,
  date: '2026-01-20',
  date_time: '2026-01-20 14:05',
  sender_id: sender,
  type: 'text',
  time,
  file: '',
  ...extra,
});

/**
 * push makes a new key for every call, so messages with equal content or equal time remain
 * separate records.
 */
const driverSays = (orderId: number, m: ReturnType<typeof msg>) =>
  set(push(ref(driverDb, `chats/${orderId}`)), m);

/**
 * Resolves with the first value and then stops listening; an empty path gives null. No cancel
 * callback is passed, so if the rules refuse the read the promise stays pending instead of
 * failing.
 */
const read = (path: string) =>
  new Promise<unknown>((resolve) =>
    onValue(ref(driverDb, path), (s) => resolve(s.val()), { onlyOnce: true }),
  );
// Outside waitFor, a wait on the database lets the screen's own updates (the list drawing
// its rows) happen meanwhile: inside act.
const settled = <T,>(promise: Promise<T>): Promise<T> => act(() => promise);

/**
 * An open order by default, with a driver and the chat footer showing; the change is spread last
 * and wins over these values.
 */
const order = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  status: 3,
  isRated: 0,
  hasComplaintMade: false,
  representative: { id: DRIVER, name: 'Osman', photo: '', phone: '249900000007' },
  order_details: [],
  ...change,
});

/**
 * Opens the screen and returns once the list is no longer busy, which also happens when the
 * conversation failed to open. The database lives as long as the whole file, so a test that counts
 * records needs an order id no other test writes to.
 */
async function openChat(o: Record<string, unknown>) {
  const view = await renderScreen(Chat, { state: { order: o, user: { id: CUSTOMER } } });
  await waitFor(() => expect(view.store.getState().auth.loading).toBe(false), { timeout: 15000 });
  // The overlay comes down with the chat identity's answer; sending waits for the opening.
  await waitFor(
    () => expect(screen.getByTestId('chat-list').props.accessibilityState?.busy).toBe(false),
    { timeout: 20000 },
  );
  return view;
}

/**
 * Texts in the order the requests were made, so comparing with a full list checks the sequence as
 * well as that nothing was sent twice.
 */
const notices = () =>
  fake.requests
    .filter((r) => r.path === 'en/mobile/sendMessageNotification')
    .map((r) => (r.json as { message: string }).message);

test('two messages of the same second both show while open, and after reopening', async () => {
  // Stored before the screen opens, so this one comes from the history, while the next three
  // arrive live.
  await driverSays(501, msg(T, 'first'));
  const first = await openChat(order(501));
  expect(await screen.findByText('first')).toBeTruthy();

  // Three records share one time, so a reader that told messages apart by time, or asked only for
  // later ones, would lose B or C.
  await act(async () => {
    await driverSays(501, msg(T + 10, 'second A'));
    await driverSays(501, msg(T + 10, 'second B', DRIVER, { type: 'invoice' }));
    await driverSays(501, msg(T + 10, 'second C'));
  });
  expect(await screen.findByText('second C')).toBeTruthy();
  expect(screen.getByText('second A')).toBeTruthy();
  // The invoice of the same second is drawn as its panel.
  expect(screen.getByText(L('reciept'))).toBeTruthy();
  first.unmount();

  // The second opening has to find all four messages in the history alone, with none arriving
  // live.
  await openChat(order(501));
  expect(await screen.findByText('second C')).toBeTruthy();
  expect(screen.getByText(L('reciept'))).toBeTruthy();
  expect(screen.getByText('second A')).toBeTruthy();
  expect(screen.getByText('first')).toBeTruthy();
}, 60000);

test('a driver message empties the text being written; opening marks the conversation read', async () => {
  // The total becomes what the other conversations still hold.
  await update(ref(driverDb), {
    [`allChats/${CUSTOMER}/unread`]: 5,
    [`allChats/${CUSTOMER}/chats/502/unread`]: 3,
    [`allChats/${CUSTOMER}/chats/598/unread`]: 2,
  });
  // Conversation 502 drops from 3 to 0 and the total from 5 to 2, which is the count left in 598.
  await openChat(order(502));
  await waitFor(async () => {
    expect(await read(`allChats/${CUSTOMER}/chats/502/unread`)).toBe(0);
    expect(await read(`allChats/${CUSTOMER}/unread`)).toBe(2);
  });

  fireEvent.changeText(screen.getByTestId('chat-text'), 'half a sentence');
  await act(() => driverSays(502, msg(T + 50, 'I am at the gate')));
  expect(await screen.findByText('I am at the gate')).toBeTruthy();
  expect(screen.getByTestId('chat-text').props.value).toBe('');
  // The new message is counted as read too, with its text as the summary.
  await waitFor(async () =>
    expect(await read(`allChats/${CUSTOMER}/chats/502`)).toEqual({
      unread: 0,
      date_time: '2026-01-20',
      last_message: 'I am at the gate',
    }),
  );
  // The count of 598 would otherwise stay in the shared database and leave a total of 2 where the
  // next unread test expects 0.
  await update(ref(driverDb), { [`allChats/${CUSTOMER}/chats/598/unread`]: 0 });
}, 60000);

test('a driver message also lets go of a recorded note waiting to be sent', async () => {
  await openChat(order(512));
  // Recording and stopping leaves a note that is held but not yet sent; the driver's message must
  // bring back the plain text input.
  fireEvent.press(screen.getByTestId('chat-mic'));
  fireEvent.press(await screen.findByTestId('voice-stop'));
  expect(await screen.findByTestId('voice-send')).toBeTruthy();
  await act(() => driverSays(512, msg(T + 60, 'Coming now')));
  expect(await screen.findByText('Coming now')).toBeTruthy();
  expect(screen.queryByTestId('voice-send')).toBeNull();
  expect(screen.getByTestId('chat-text').props.value).toBe('');
}, 60000);

test('with nothing unread in the conversation the total becomes 0', async () => {
  // The stored total of 4 matches no conversation. Subtracting this conversation's 0 would leave
  // 4, so reaching 0 shows that the total is worked out from the conversations.
  await update(ref(driverDb), {
    [`allChats/${CUSTOMER}/unread`]: 4,
    [`allChats/${CUSTOMER}/chats/503/unread`]: 0,
  });
  await openChat(order(503));
  await waitFor(async () => expect(await read(`allChats/${CUSTOMER}/unread`)).toBe(0));
}, 60000);

test('a text is written, shown, counted for the driver in its conversation and notified with its text', async () => {
  // Gives the driver a total beforehand, so the check below can tell an untouched 2 from one
  // raised to 3.
  await update(ref(driverDb), { [`allChats/${DRIVER}/unread`]: 2 });
  await openChat(order(504));
  fireEvent.changeText(screen.getByTestId('chat-text'), 'Please ring twice');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(await screen.findByText('Please ring twice')).toBeTruthy();
  // The message shows before the database has confirmed it; the pending mark going away tells that
  // the write is through and can be read back.
  await waitFor(() => expect(screen.queryByTestId('message-pending')).toBeNull());
  const stored = Object.values((await settled(read('chats/504'))) as Record<string, unknown>);
  // Comparing with a list of one also proves that the text was not written twice.
  expect(stored).toEqual([
    expect.objectContaining({ message: 'Please ring twice', sender_id: CUSTOMER, type: 'text' }),
  ]);
  await waitFor(async () => {
    expect(await read(`allChats/${DRIVER}/chats/504/unread`)).toBe(1);
    // The driver's total is the driver's own to keep.
    expect(await read(`allChats/${DRIVER}/unread`)).toBe(2);
  });
  await waitFor(() => expect(notices()).toEqual(['Please ring twice']));
}, 60000);

test('another order coming to be held leaves the conversation on its own order', async () => {
  const view = await openChat(order(510));
  expect(screen.getByTestId('order-number')).toHaveTextContent(`${L('orderNumber')} #510`);
  // Puts another order into the store, as a push about it would, while the screen for 510 is still
  // open.
  act(() => {
    view.store.dispatch(changeValue({ order: order(511, { status: 4 }) }));
  });
  expect(screen.getByTestId('order-number')).toHaveTextContent(`${L('orderNumber')} #510`);
  fireEvent.changeText(screen.getByTestId('chat-text'), 'For 510');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(await screen.findByText('For 510')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('message-pending')).toBeNull());
  expect(Object.values(((await settled(read('chats/510'))) ?? {}) as object)).toHaveLength(1);
  // An empty path reads as null, so nothing at all was written under the other order.
  expect(await settled(read('chats/511'))).toBeNull();
  await waitFor(() =>
    expect(fake.requests.find((r) => r.path.endsWith('sendMessageNotification'))?.json).toEqual(
      expect.objectContaining({ order_id: 510 }),
    ),
  );
  // Closing lets go only of its own order: 511 stays held for whoever holds it.
  view.unmount();
  expect(view.store.getState().products.order).toMatchObject({ id: 511 });
}, 60000);

test("the order details show a line's total: its size and extras once, times the quantity", async () => {
  await openChat(order(511, { order_details: [sizedLine] }));
  expect(screen.getByTestId('order-line-price')).toHaveTextContent(`12000 ${L('currency')}`);
}, 60000);

test('the send button stays off while the text is empty or blank, and nothing is written', async () => {
  await openChat(order(509));
  const sendButton = () => screen.getByTestId('chat-send');
  expect(sendButton()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('chat-text'), '  \n ');
  expect(sendButton()).toBeDisabled();
  // The press on the disabled button must do nothing. 'Hi' is typed afterwards but never sent, so
  // the conversation has to be still empty at the end.
  fireEvent.press(sendButton());
  fireEvent.changeText(screen.getByTestId('chat-text'), 'Hi');
  expect(sendButton()).toBeEnabled();
  expect(await settled(read('chats/509'))).toBeNull();
  expect(notices()).toEqual([]);
}, 60000);

test('a photo alone is notified as "photo", a voice note as "voice"', async () => {
  fake.on('POST en/mobile/uploadImage', { body: { data: { name: 'chat/p1.jpg' } } });
  fake.on('POST en/mobile/uploadFile', { body: { data: { name: 'chat/v1.aac' } } });
  await openChat(order(505));

  fireEvent.press(screen.getByTestId('chat-image'));
  fireEvent.press(await screen.findByLabelText(L('chooseGallery')));
  // A picked photo waits in its own footer; it is written only after the press on Send.
  expect(await screen.findByTestId('photo-footer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(await screen.findByTestId('message-photo')).toBeTruthy();

  fireEvent.press(screen.getByTestId('chat-mic'));
  fireEvent.press(await screen.findByTestId('voice-stop'));
  fireEvent.press(await screen.findByTestId('voice-send'));
  // The plain input returning shows that the voice footer has been left before the results are
  // compared.
  expect(await screen.findByTestId('chat-input')).toBeTruthy();

  await waitFor(() => expect(notices()).toEqual(['photo', 'voice']));
  const stored = Object.values(
    (await settled(read('chats/505'))) as Record<string, { type: string }>,
  );
  // The voice note is stored with type 'file' although its notification says 'voice'. Keys made by
  // push sort by creation, so the photo comes first.
  expect(stored.map((m) => [m.type, (m as { file?: string }).file])).toEqual([
    ['photo', 'chat/p1.jpg'],
    ['file', 'chat/v1.aac'],
  ]);
}, 60000);

const chatApps = () => getApps().filter((a) => a.name.startsWith('chat-'));
/**
 * The server is shared by all tests, so a test that tightens the rules has to put these back in
 * its finally block.
 */
const OPEN = { rules: { '.read': true, '.write': true } };

test('a message the database refuses shows as not sent; a press writes it again under the same key', async () => {
  await openChat(order(507));
  // The customer's own client reports its write at once, under the key it made.
  const [app] = chatApps();
  const keys: string[] = [];
  const off = onChildAdded(ref(getDatabase(app), 'chats/507'), (s) => {
    if (s.key) keys.push(s.key);
  });
  // The database client reports each refused write.
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // Reading stays allowed, so the conversation remains connected and only the write is refused.
    await settled(rtdb.setRules({ rules: { '.read': true, '.write': false } }));
    fireEvent.changeText(screen.getByTestId('chat-text'), 'Second floor');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('message-failed')).toBeTruthy();
    expect(await settled(read('chats/507'))).toBeNull();
    expect(warned).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('permission_denied'),
    );

    await settled(rtdb.setRules(OPEN));
    fireEvent.press(screen.getByTestId('message-failed'));
    // keys[0] belongs to the refused first attempt. It must be the only key stored, so the retry
    // neither makes a new key nor leaves a second record.
    await waitFor(async () =>
      expect(Object.keys(((await read('chats/507')) ?? {}) as object)).toEqual([keys[0]]),
    );
    await waitFor(() => expect(screen.queryByTestId('message-pending')).toBeNull());
    expect(screen.queryByTestId('message-failed')).toBeNull();
    expect(screen.getAllByText('Second floor')).toHaveLength(1);
  } finally {
    // The listener sits on the app's own client and is removed here even when an expectation above
    // has failed.
    off();
    await settled(rtdb.setRules(OPEN));
    warned.mockRestore();
  }
}, 60000);

test('a conversation that cannot open says it is not connected, Send says so too, and Connect again opens it', async () => {
  const said = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The identity request fails, and the database refuses a stranger.
  fake.on('GET en/mobile/firebaseToken', { status: 500, body: { message: 'Server error' } });
  try {
    // With reading refused as well, the conversation cannot open at all, unlike the test above
    // where only the write fails.
    await settled(rtdb.setRules({ rules: { '.read': false, '.write': false } }));
    await openChat(order(513));
    expect(await screen.findByTestId('chat-not-connected')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-text'), 'Hello?');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(said).toHaveBeenCalledWith(L('chatNotConnected'));
    // The text is kept after the failed send, which lets the later press send it without typing it
    // again.
    expect(screen.getByTestId('chat-text').props.value).toBe('Hello?');

    await settled(rtdb.setRules(OPEN));
    fake.on('GET en/mobile/firebaseToken', { body: { data: { token: '' } } });
    fireEvent.press(screen.getByTestId('chat-connect-again'));
    // Checked without waiting: the press itself must take the notice down, before the new attempt
    // has an answer.
    expect(screen.queryByTestId('chat-not-connected')).toBeNull();
    // Open once it has marked itself read.
    await waitFor(async () => expect(await read(`allChats/${CUSTOMER}/chats/513/unread`)).toBe(0));
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(async () =>
      expect(Object.keys(((await read('chats/513')) ?? {}) as object)).toHaveLength(1),
    );
  } finally {
    await settled(rtdb.setRules(OPEN));
    said.mockRestore();
    warned.mockRestore();
  }
}, 60000);

// The actions are wrapped in functions so that each is created inside its own test, once the
// screen is open.
test.each([
  ['a sign-out', () => doLogOut()],
  ['a 401', () => getChatToken()],
])(
  '%s deletes the conversation database app, closing its connection',
  async (_name, end) => {
    fake.on('GET en/mobile/logOut', { body: { data: true } });
    await setToken('session-token');
    const view = await openChat(order(508));
    // Makes sure there is an app to delete; without this the empty list below could pass for a
    // conversation that never opened.
    expect(chatApps()).toHaveLength(1);
    // Replaced only after opening, so the screen got its identity normally and the 401 meets the
    // next request for it.
    fake.on('GET en/mobile/firebaseToken', { status: 401, body: { message: 'Unauthenticated' } });
    await act(async () => {
      await view.store.dispatch(end());
    });
    await waitFor(() => expect(chatApps()).toEqual([]));
  },
  60000,
);

// The last column names the expected footer. The cancel and call buttons go with 'input' alone,
// while the complaint button is there in all four cases.
test.each([
  ['delivered, not rated', { status: 6, isRated: 0 }, 'rate'],
  ['delivered and rated', { status: 6, isRated: 1 }, 'none'],
  ['cancelled', { status: 7, isRated: 0 }, 'none'],
  ['on its way', { status: 4 }, 'input'],
])(
  'footer and header of an order %s',
  async (_name, change, footer) => {
    await openChat(order(506, change));
    const open = footer === 'input';
    expect(!!screen.queryByTestId('chat-rate')).toBe(footer === 'rate');
    expect(!!screen.queryByTestId('chat-input')).toBe(open);
    expect(!!screen.queryByTestId('chat-cancel')).toBe(open);
    expect(!!screen.queryByTestId('chat-call')).toBe(open);
    expect(screen.getByTestId('chat-complaint')).toBeTruthy();
  },
  60000,
);
