/*
 * Measures the box it fills and hands that size to a render function. The first render uses the
 * window size; a layout effect then measures the element before the browser paints and keeps the
 * state current through a ResizeObserver, or through window resize events where that is missing.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

export interface WebFrameProps {
  /** Receives the constraints offered to the frame and returns its child. */
  builder: (constraints: BoxConstraints) => ReactNode;
}

function windowConstraints(): BoxConstraints {
  return { maxWidth: window.innerWidth || 0, maxHeight: window.innerHeight || 0 };
}

/** A layout wrapper that hands its builder the size of the place where it stands. */
export function WebFrame({ builder }: WebFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const [constraints, setConstraints] = useState<BoxConstraints>(windowConstraints);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // A box without area, such as 300 by 0, gives the window size for both sides.
      const next = rect.width > 0 && rect.height > 0 ? { maxWidth: rect.width, maxHeight: rect.height } : windowConstraints();
      // Returning the previous object when both sides match lets React skip a needless render.
      setConstraints((previous) => (previous.maxWidth === next.maxWidth && previous.maxHeight === next.maxHeight ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={{ width: '100%', height: '100%' }}>
      {builder(constraints)}
    </div>
  );
}
