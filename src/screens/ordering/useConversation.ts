import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getChatToken } from '@/api';
import {
  loadChat,
  type ChatMessage,
  type Conversation,
  type OutgoingMessage,
} from '@/services/chat';
import { useAppDispatch } from '@/store/hooks';

export type Delivery = 'pending' | 'failed';
/** Whether messages can be read and sent: told on screen, with a way to try again. */
export type Connection = 'connecting' | 'open' | 'failed';

// The database client retries a connection for ever in silence; a conversation that has
// not opened by then is shown as not connected.
export const OPEN_LIMIT_MS = 15_000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the conversation did not open')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

type Options = {
  orderId: string;
  userId: number;
  /** a message arrived that was not on screen yet */
  onArrived: (message: ChatMessage) => void;
  /** the history has been read, or the conversation could not open */
  onOpened: () => void;
};

const ORDER_ID = /^\d{1,12}$/;

/**
 * One conversation while the screen is open: the history read once, then only what
 * follows it. Messages are told apart by their database key: two written in the same
 * second (a reply and an invoice, say) are two messages; only a key already on screen
 * is not shown again.
 */
export function useConversation({ orderId, userId, onArrived, onOpened }: Options) {
  const dispatch = useAppDispatch();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [delivery, setDelivery] = useState<Record<string, Delivery>>({});
  const [opened, setOpened] = useState(false);
  const [connection, setConnection] = useState<Connection>('connecting');
  const [attempt, setAttempt] = useState(0);
  const conversation = useRef<Conversation | null>(null);
  const outgoing = useRef(new Map<string, OutgoingMessage>());
  const callbacks = useRef({ onArrived, onOpened });
  useLayoutEffect(() => {
    callbacks.current = { onArrived, onOpened };
  });

  useEffect(() => {
    if (!ORDER_ID.test(orderId)) return undefined;
    let closed = false;
    const keys = new Set<string>();
    // Without an identity the database decides (its rules refuse a stranger), and a
    // refusal shows as not connected like any other failure to open.
    const opening = Promise.all([loadChat(), dispatch(getChatToken())]).then(
      ([service, identity]) => service.openConversation({ orderId, userId, identity }),
    );
    within(opening, OPEN_LIMIT_MS)
      .then((conv) => {
        if (closed) {
          conv.close();
          return;
        }
        conversation.current = conv;
        conv.history.forEach((m) => keys.add(m.key));
        setMessages(conv.history);
        setOpened(true);
        setConnection('open');
        callbacks.current.onOpened();
        conv.follow((m) => {
          if (keys.has(m.key)) return;
          keys.add(m.key);
          setMessages((list) => [m, ...list]);
          callbacks.current.onArrived(m);
          conv.markRead(m).catch(() => undefined);
        });
        conv.markRead().catch(() => undefined);
      })
      .catch(() => {
        if (closed) return;
        setConnection('failed');
        callbacks.current.onOpened();
        // One that opens after all is of no use now: the next attempt opens its own.
        void opening.then((conv) => conv.close()).catch(() => undefined);
      });
    return () => {
      closed = true;
      conversation.current?.close();
      conversation.current = null;
    };
  }, [dispatch, orderId, userId, attempt]);

  const connectAgain = useCallback(() => {
    setConnection('connecting');
    setAttempt((n) => n + 1);
  }, []);

  const track = useCallback((key: string, written: Promise<boolean>) => {
    setDelivery((d) => ({ ...d, [key]: 'pending' }));
    void written.then((ok) => {
      setDelivery((d) => {
        const next = { ...d };
        if (ok) delete next[key];
        else next[key] = 'failed';
        return next;
      });
      if (ok) outgoing.current.delete(key);
    });
  }, []);

  /** Adds the message; false when the conversation is not open. */
  const send = useCallback(
    (message: OutgoingMessage, otherId: number | null): boolean => {
      const conv = conversation.current;
      if (!conv) return false;
      const { key, written } = conv.send(message);
      outgoing.current.set(key, message);
      track(key, written);
      if (otherId !== null) conv.countFor(otherId, message).catch(() => undefined);
      return true;
    },
    [track],
  );

  const retry = useCallback(
    (key: string) => {
      const conv = conversation.current;
      const message = outgoing.current.get(key);
      if (!conv || !message) return;
      track(key, conv.retry(key, message));
    },
    [track],
  );

  return { messages, delivery, opened, connection, connectAgain, send, retry };
}
