import { useEffect, useState } from 'react';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

/** Runs `run` in a task of its own, ahead of the page's other waiting tasks where it can. */
function soon(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(run, { priority: 'user-blocking' }).catch(() => undefined);
  } else {
    setTimeout(run, 0);
  }
}

/**
 * False for a screen's first pass, true from the task after its first frame was drawn.
 * What is drawn only then leaves that first pass short, so the top of the screen is up
 * sooner; the rest comes right after that frame, ahead of the answers and timers that
 * are waiting. Not a transition: the store's updates during a start would restart one
 * again and again, and hold the rest back for as long as answers keep arriving.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    // The frame callback runs just before the frame is drawn; the task it posts, after it.
    const frame = requestAnimationFrame(() => soon(() => live && setPainted(true)));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return painted;
}
