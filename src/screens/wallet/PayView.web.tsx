import React, { useEffect, useLayoutEffect, useRef } from 'react';

import type { PayViewComponent, PayViewModule, PayViewProps } from './PayView.types';

export type * from './PayView.types';

// A frame can read its page's address only while that page shares our origin; a real
// provider's page never does, and then only its loads are seen.
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

// The frame's own pages join the browser's history, so back would first step inside the
// frame. The view keeps one entry of its own above every page the frame has added (the
// screen's state with a mark): back then always leaves one of our entries, which the page
// hears as a `popstate` (a step that only moves the frame makes none), and that back is
// the user's wish to leave. Leaving goes back over all of them at once, so the screen
// leaves from the entry it came in with, where the navigation expects it.
const MARK = 'payFrame';
const REWIND_WAIT_MS = 600;

export const PayView: PayViewComponent = ({
  url,
  onAddress,
  onPageLoad,
  onFinished,
  onBack,
  releaseRef,
  onLoadStart,
  onLoadEnd,
  title,
}: PayViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onAddress, onPageLoad, onFinished, onBack, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    handlers.current = { onAddress, onPageLoad, onFinished, onBack, onLoadStart, onLoadEnd };
  });

  // Only the frame's own window is heard, and only the one word it may say.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (
        data &&
        typeof data === 'object' &&
        (data as { paymentPage?: unknown }).paymentPage === 'finished'
      )
        handlers.current.onFinished();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Entries above the screen's own: ours and the frame's.
  const steps = useRef(0);
  const knownLength = useRef(0);
  const rewound = useRef<(() => void) | null>(null);
  const loads = useRef(0);

  const guard = useRef(() => {});
  useEffect(() => {
    const history = window.history;
    let base: object = {};
    let marks = 0;
    guard.current = () => {
      const added = Math.max(0, history.length - knownLength.current);
      marks += 1;
      history.pushState({ ...base, [MARK]: marks }, '');
      steps.current += added + 1;
      knownLength.current = history.length;
    };
    // After the navigation has written the screen's own entry (it does so once the
    // commit that shows the screen is over), so that ours stands above it.
    const start = setTimeout(() => {
      const state: unknown = history.state;
      base = state && typeof state === 'object' ? state : {};
      knownLength.current = history.length;
      guard.current();
    }, 0);

    const onPop = (event: PopStateEvent) => {
      if (rewound.current) {
        event.stopImmediatePropagation();
        rewound.current();
        return;
      }
      if (steps.current === 0) return;
      // Ours: the navigation and the sheets never see it.
      event.stopImmediatePropagation();
      steps.current -= 1;
      handlers.current.onBack();
    };
    // In the capturing phase, so that it runs before the navigation's own listener.
    window.addEventListener('popstate', onPop, true);

    releaseRef.current = () =>
      new Promise<void>((resolve) => {
        const n = steps.current;
        steps.current = 0;
        if (n <= 0) {
          resolve();
          return;
        }
        const done = () => {
          clearTimeout(timer);
          rewound.current = null;
          resolve();
        };
        // The last of our steps always changes the page's state, so a `popstate` comes;
        // the wait only covers a browser that has dropped entries of its own.
        const timer = setTimeout(done, REWIND_WAIT_MS);
        rewound.current = done;
        history.go(-n);
      });
    return () => {
      clearTimeout(start);
      window.removeEventListener('popstate', onPop, true);
      releaseRef.current = () => Promise.resolve();
    };
  }, [releaseRef]);

  // Removing the frame unloads its page too; that is no load start of ours.
  const gone = useRef(false);
  useLayoutEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  useEffect(() => {
    handlers.current.onLoadStart();
  }, [url]);

  const loaded = () => {
    const el = frame.current;
    if (!el || rewound.current) return;
    loads.current += 1;
    // A page the frame moved to added an entry: put ours back on top of it.
    if (loads.current > 1 && window.history.length > knownLength.current) guard.current();
    const address = frameAddress(el);
    if (address) handlers.current.onAddress(address);
    else if (loads.current > 1) handlers.current.onPageLoad();
    handlers.current.onLoadEnd();
    // The next page of the frame starts when this one unloads.
    try {
      el.contentWindow?.addEventListener(
        'pagehide',
        () => {
          if (!gone.current) handlers.current.onLoadStart();
        },
        { once: true },
      );
    } catch {
      // A foreign page: its loads are seen only as they end.
    }
  };

  return (
    <iframe
      ref={frame}
      data-testid="pay-view"
      title={title}
      src={url}
      onLoad={loaded}
      // Forms and scripts for the provider, nothing more: no new windows, no navigation
      // of the app's own page.
      sandbox="allow-forms allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' }}
    />
  );
};

export default { PayView } satisfies PayViewModule;
