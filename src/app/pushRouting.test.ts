/*
 * Checks the push rules without a renderer or a push library. `recorder` supplies actions that
 * write what they were asked into one list, and `fakeSource` plays the push client, delivering
 * messages on demand. Tests either hand a message straight to a handler or go through `setupPush`,
 * then compare the list, so the order of the effects is checked along with the effects themselves.
 */
import {
  handleForeground,
  handleOpened,
  readPushData,
  setupPush,
  type PushActions,
  type PushMessage,
  type PushSource,
} from './pushRouting';

function recorder() {
  const calls: string[] = [];
  // Holds the callback given to `ask` without running it, so a test can look at the calls before
  // OK and then press it through `pressOk`.
  let okPress: (() => void) | null = null;
  const actions: PushActions = {
    loadOrder: (id, stay) => calls.push(`order ${id} stay=${stay}`),
    markUnseen: () => calls.push('unseen'),
    ask: (title, body, onOk) => {
      calls.push(`ask ${title} / ${body}`);
      okPress = onOk;
    },
    pushOff: () => calls.push('push off'),
  };
  return { calls, actions, pressOk: () => okPress?.() };
}

function fakeSource(initial: PushMessage | null = null) {
  // Sets whose entries are deleted by the returned functions, so their sizes show whether
  // `setupPush` really removed its listeners.
  const listeners = {
    message: new Set<(m: PushMessage) => void>(),
    opened: new Set<(m: PushMessage) => void>(),
  };
  const source: PushSource = {
    onMessage: (cb) => {
      listeners.message.add(cb);
      return () => listeners.message.delete(cb);
    },
    onNotificationOpenedApp: (cb) => {
      listeners.opened.add(cb);
      return () => listeners.opened.delete(cb);
    },
    getInitialNotification: async () => initial,
  };
  return {
    source,
    listeners,
    send: (m: PushMessage) => listeners.message.forEach((cb) => cb(m)),
    tap: (m: PushMessage) => listeners.opened.forEach((cb) => cb(m)),
  };
}

const order = { data: { type: '2', item_id: '17', title: 'Order', body: 'accepted' } };
/**
 * Not about an order on two counts: the type equals `GENERAL_NOTICE`, and the id is empty.
 */
const notice = { data: { type: '99', item_id: '', title: 'News', body: 'hello' } };

describe('foreground messages', () => {
  it('refreshes the order at once and opens it only after OK', () => {
    const r = recorder();
    handleForeground(order, r.actions);
    // `stay=true` refreshes the held record without moving the user; the move waits for OK, which
    // loads the same order with `stay=false`.
    expect(r.calls).toEqual(['order 17 stay=true', 'unseen', 'ask Order / accepted']);
    r.pressOk();
    expect(r.calls.slice(3)).toEqual(['order 17 stay=false']);
  });

  it('a general notice asks but never loads an order, also after OK', () => {
    const r = recorder();
    handleForeground(notice, r.actions);
    r.pressOk();
    expect(r.calls).toEqual(['unseen', 'ask News / hello']);
  });
});

describe('reading messages defensively', () => {
  it.each([
    ['no message', null, null],
    ['no data', {}, null],
    ['data not a record', { data: 'x' }, null],
    [
      'numbers and missing members',
      { data: { type: 3, item_id: 42 } },
      { type: '3', item_id: '42', title: '', body: '' },
    ],
    [
      'objects in place of texts',
      { data: { type: { a: 1 }, item_id: ['x'], title: 5, body: null } },
      { type: '', item_id: '', title: '5', body: '' },
    ],
  ])('%s', (_name, message, expected) => {
    expect(readPushData(message as PushMessage)).toEqual(expected);
  });

  it('a message about an order without an id loads nothing', () => {
    const r = recorder();
    handleOpened({ data: { type: '2' } }, r.actions);
    handleForeground({ data: { type: '2', title: 't', body: 'b' } }, r.actions);
    // A missing id reads as an empty text, so no order is loaded, yet the bells are still flagged:
    // once for the opened message, once for the foreground one, which also asks.
    expect(r.calls).toEqual(['unseen', 'unseen', 'ask t / b']);
  });
});

describe('setting up the push client', () => {
  it('routes tapped and starting messages, and removes its listeners', async () => {
    const start = { data: { type: '1', item_id: '5', title: '', body: '' } };
    const f = fakeSource(start);
    const r = recorder();
    const teardown = setupPush(f.source, r.actions);
    // The starting message is read through a promise chain, so the test lets pending promises
    // settle before it looks at the calls.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.calls).toEqual(['unseen', 'order 5 stay=false']);

    f.tap(order);
    expect(r.calls.slice(2)).toEqual(['unseen', 'order 17 stay=false']);

    teardown();
    expect(f.listeners.message.size).toBe(0);
    expect(f.listeners.opened.size).toBe(0);
    f.send(order);
    // Two calls came from the starting message and two from the tap; the message sent after
    // teardown adds none.
    expect(r.calls).toHaveLength(4);
  });

  it.each([
    ['the first listener', 'onMessage' as const],
    ['the second listener, after the first was added', 'onNotificationOpenedApp' as const],
  ])('a library failing at %s turns push off and keeps no listener', async (_name, failing) => {
    const f = fakeSource(order);
    // Replaced before `setupPush` runs. When the second registration throws, the first listener is
    // already in its set and has to be taken out again.
    f.source[failing] = () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    };
    const r = recorder();
    const teardown = setupPush(f.source, r.actions);
    await new Promise((done) => setTimeout(done, 0));
    // The source does hold a starting message, but `setupPush` returns before asking for it, so
    // nothing follows the push-off call.
    expect(r.calls).toEqual(['push off']);
    expect(f.listeners.message.size + f.listeners.opened.size).toBe(0);
    expect(teardown).not.toThrow();
  });

  it('a starting message that arrives after the tabs went is ignored', async () => {
    const f = fakeSource(order);
    const r = recorder();
    // Teardown runs at once, before the promise chain starts. The starting message is still
    // fetched afterwards, but the cleared `active` flag keeps it from being handled.
    setupPush(f.source, r.actions)();
    await new Promise((done) => setTimeout(done, 0));
    expect(r.calls).toEqual([]);
  });
});
