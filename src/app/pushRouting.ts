// What the app does with a push message: refresh or open the order it is about, flag the
// bells, and ask the user in the foreground. Kept apart from the tab screen so the rules
// can be exercised without a renderer.

import type { PushClient, PushData } from '@/services/push.types';
import { textOf } from '@/services/readers';

export type { PushData, PushMessage } from '@/services/push.types';

/** "99" is a general notice that is about no order. */
export const GENERAL_NOTICE = '99';

/** The part of the push client that routing listens to. */
export type PushSource = Pick<
  PushClient,
  'onMessage' | 'onNotificationOpenedApp' | 'getInitialNotification'
>;

export type PushActions = {
  /** Loads the order; `stay` true only refreshes the held record without moving. */
  loadOrder(id: string, stay: boolean): void;
  /** Raises the new-notices dot on the bells when someone is signed in. */
  markUnseen(): void;
  /** Shows title and body with "Close" and "OK"; `onOk` runs after "OK". */
  ask(title: string, body: string, onOk: () => void): void;
  /** Tells the user that no message will arrive in this run: the push library did not start. */
  pushOff(): void;
};

/** Reads a message defensively: every member comes out as a text, never undefined. */
export function readPushData(message: unknown): PushData | null {
  if (!message || typeof message !== 'object') return null;
  const data = (message as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  return {
    type: textOf(d.type).trim(),
    item_id: textOf(d.item_id).trim(),
    title: textOf(d.title),
    body: textOf(d.body),
  };
}

/** A message about an order: anything but a general notice that names an order. */
export function isAboutOrder(data: PushData): boolean {
  return data.type !== GENERAL_NOTICE && data.item_id !== '';
}

/** Opening a message loads its order and lets the order's routing pick the screen. */
export function openMessage(data: PushData, actions: PushActions): void {
  if (!isAboutOrder(data)) return;
  actions.loadOrder(data.item_id, false);
}

export function handleForeground(message: unknown, actions: PushActions): void {
  const data = readPushData(message);
  if (!data) return;
  if (isAboutOrder(data)) actions.loadOrder(data.item_id, true);
  actions.markUnseen();
  actions.ask(data.title, data.body, () => openMessage(data, actions));
}

/** A message tapped in the tray (from the background or at start). */
export function handleOpened(message: unknown, actions: PushActions): void {
  const data = readPushData(message);
  if (!data) return;
  actions.markUnseen();
  openMessage(data, actions);
}

/**
 * Wires the push client while the tabs are shown, and returns the function that removes
 * its listeners. A message that arrives while the app is in the background waits in the
 * tray: only a tap on it (reported as opened, or as the starting message) moves the app.
 * A push library that fails to start leaves the tabs up with push off, and says so.
 */
export function setupPush(source: PushSource, actions: PushActions): () => void {
  let active = true;
  const offs: (() => void)[] = [];
  try {
    offs.push(
      source.onMessage((m) => {
        if (active) handleForeground(m, actions);
      }),
    );
    offs.push(
      source.onNotificationOpenedApp((m) => {
        if (active) handleOpened(m, actions);
      }),
    );
  } catch {
    offs.forEach((off) => off());
    actions.pushOff();
    return () => undefined;
  }
  Promise.resolve()
    .then(() => source.getInitialNotification())
    .then((m) => {
      if (active && m) handleOpened(m, actions);
    })
    .catch(() => {
      // No starting message is the same as none reported.
    });
  return () => {
    active = false;
    offs.forEach((off) => off());
  };
}
