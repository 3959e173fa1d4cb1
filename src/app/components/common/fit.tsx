import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useStyleSheet } from '../../../toolkit';

/**
 * A measurement: reads the layout and answers the write that applies what it found (or nothing).
 * Reads and writes are kept apart so that a batch of measurements costs one layout, not one each.
 */
type Measure = () => (() => void) | void;

const observedBy = new Map<Element, Set<Measure>>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every measured element: it is told of size changes after the browser's own
 * layout, before the paint, so that reading sizes there forces no extra layout. All reads of a
 * batch run before its writes.
 */
function observer(): ResizeObserver {
  sharedObserver ??= new ResizeObserver((entries) => {
    const due = new Set<Measure>();
    for (const entry of entries) for (const measure of observedBy.get(entry.target) ?? []) due.add(measure);
    const writes = [...due].map((measure) => measure());
    for (const write of writes) write?.();
  });
  return sharedObserver;
}

function observe(element: Element, measure: Measure): () => void {
  let owners = observedBy.get(element);
  if (!owners) observedBy.set(element, (owners = new Set()));
  owners.add(measure);
  observer().observe(element);
  return () => {
    owners.delete(measure);
    if (owners.size > 0) return;
    observedBy.delete(element);
    sharedObserver?.unobserve(element);
  };
}

/**
 * Runs `measure` once the elements are laid out and whenever one of them changes size; with
 * `afterEveryRender` (or without ResizeObserver) also right after every render, which costs a
 * layout of its own each time.
 */
function useMeasure(measure: Measure, elements: () => (Element | null)[], { afterEveryRender = false } = {}): void {
  const observed = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    if (afterEveryRender || !observed) measure()?.();
  });
  useLayoutEffect(() => {
    if (!observed) return undefined;
    const stops = elements().flatMap((element) => (element ? [observe(element, measure)] : []));
    return () => stops.forEach((stop) => stop());
  }, [observed, measure, elements]);
}

const SCALE_DOWN_CSS =
  '.mnv-scale-down{display:flex;justify-content:center;align-items:center;min-width:0;overflow:hidden;}' +
  '.mnv-scale-down-content{display:inline-block;flex:none;white-space:nowrap;transform-origin:center;}';

/** The sheet's key and rules, for a screen that installs the sheets of its lists ahead of their first rows. */
export const scaleDownSheet = { key: 'mnv-scale-down', css: SCALE_DOWN_CSS } as const;

export interface ScaleDownProps {
  children: ReactNode;
  /** Drawn over the box's own looks. */
  style?: CSSProperties;
  /** Classes added to the box's own (a list's rows share one sheet instead of inline styles). */
  className?: string;
  /** Classes of the content's box. */
  contentClassName?: string;
}

/**
 * One line of content drawn at its natural size when it fits the width it is
 * given, and scaled down as a whole (never up) when it does not. The scale is written straight to
 * the content's style (and to `data-scale`), so that a new measurement re-renders nothing.
 */
export function ScaleDown({ children, style, className, contentClassName }: ScaleDownProps) {
  useStyleSheet(scaleDownSheet.key, scaleDownSheet.css);
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const scale = useRef(1);
  const [measure] = useState<Measure>(() => () => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return undefined;
    // The content box: the padding is not room for the content.
    const { paddingLeft, paddingRight } = getComputedStyle(box);
    const available = box.clientWidth - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
    const natural = content.offsetWidth;
    const next = available > 0 && natural > available ? available / natural : 1;
    if (Math.abs(scale.current - next) < 0.005) return undefined;
    return () => {
      scale.current = next;
      box.dataset.scale = String(next);
      content.style.transform = next < 1 ? `scale(${next})` : '';
    };
  });
  const [elements] = useState(() => () => [outer.current, inner.current]);
  useMeasure(measure, elements);
  return (
    <span ref={outer} data-scale="1" className={className ? `mnv-scale-down ${className}` : 'mnv-scale-down'} style={style}>
      <span ref={inner} className={contentClassName ? `mnv-scale-down-content ${contentClassName}` : 'mnv-scale-down-content'}>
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
  const [measure] = useState<Measure>(() => () => {
    const element = box.current;
    const next = element !== null && element.scrollWidth > element.clientWidth + 0.5;
    return () => setOverflowing(next);
  });
  const [elements] = useState(() => () => [box.current]);
  // Its text may change while its box keeps its size, so it is measured after every render too.
  useMeasure(measure, elements, { afterEveryRender: true });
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
