import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Calls `measure` now and whenever one of the observed elements changes size. */
function useMeasure(measure: () => void, elements: () => (Element | null)[]): void {
  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of elements()) if (element) observer.observe(element);
    return () => observer.disconnect();
  });
}

/**
 * One line of content drawn at its natural size when it fits the width it is
 * given, and scaled down as a whole (never up) when it does not.
 */
export function ScaleDown({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useMeasure(
    () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.offsetWidth ?? 0;
      const next = available > 0 && natural > available ? available / natural : 1;
      setScale((previous) => (Math.abs(previous - next) < 0.005 ? previous : next));
    },
    () => [outer.current, inner.current],
  );
  return (
    <span ref={outer} data-scale={scale} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0, overflow: 'hidden', ...style }}>
      <span ref={inner} style={{ display: 'inline-block', flex: 'none', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center' }}>
        {children}
      </span>
    </span>
  );
}

/**
 * One line of text that fades out at its end only when it is too long for its
 * place; a text that fits is drawn untouched.
 */
export function FadeOverflowText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useMeasure(
    () => {
      const element = box.current;
      const next = element !== null && element.scrollWidth > element.clientWidth + 0.5;
      setOverflowing((previous) => (previous === next ? previous : next));
    },
    () => [box.current],
  );
  const fade = 'linear-gradient(to right, #000 calc(100% - 24px), transparent)';
  return (
    <span
      ref={box}
      data-overflowing={overflowing}
      style={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        minWidth: 0,
        ...(overflowing ? { maskImage: fade, WebkitMaskImage: fade } : {}),
        ...style,
      }}
    >
      {children}
    </span>
  );
}
