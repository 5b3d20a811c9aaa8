import React, { useEffect, useLayoutEffect, useRef } from 'react';

import type { PayViewComponent, PayViewProps } from './payViewTypes';

export type { PayViewComponent, PayViewProps } from './payViewTypes';

// The frame reports its address on each load, as long as the page shares our origin;
// a foreign page's address cannot be read, and then nothing is reported.
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export const PayView: PayViewComponent = ({
  url,
  onAddress,
  onLoadStart,
  onLoadEnd,
  title,
}: PayViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onAddress, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    handlers.current = { onAddress, onLoadStart, onLoadEnd };
  });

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
    if (!el) return;
    const address = frameAddress(el);
    if (address) handlers.current.onAddress(address);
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
