import { useEffect, useRef } from 'react';

/**
 * The after-first-frame hook of a component: runs `onReady` once, after the
 * component's first paint, when its DOM can be used.
 */
export function useOnReady(onReady: () => void): void {
  const ran = useRef(false);
  const latest = useRef(onReady);
  latest.current = onReady;
  useEffect(() => {
    if (ran.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** The same hook under the name the widget library's users know it by. */
export const OnReadyMixin = { use: useOnReady } as const;
