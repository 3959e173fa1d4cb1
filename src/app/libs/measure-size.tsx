import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  children: ReactNode;
  /** Called with the child's size after its first layout and after every change of it. */
  onChange?: (size: Size) => void;
}

/**
 * Reports the size of its child after layout whenever that size changes, once per change and
 * after the frame in which it happened. The wrapper takes no box of its own
 * (display: contents), so the child is laid out as if it stood alone.
 */
export function MeasureSize({ children, onChange }: MeasureSizeProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const lastSize = useRef<Size | null>(null);
  const callback = useRef(onChange);
  const pendingFrame = useRef<number | null>(null);

  const measure = useRef(() => {
    const child = wrapper.current?.firstElementChild;
    if (!child) return;
    const rect = child.getBoundingClientRect();
    const last = lastSize.current;
    if (last && last.width === rect.width && last.height === rect.height) return;
    const size = { width: rect.width, height: rect.height };
    lastSize.current = size;
    if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      callback.current?.(size);
    });
  });

  // After every render: keep the latest callback and check whether the child's size changed.
  useLayoutEffect(() => {
    callback.current = onChange;
    measure.current();
  });

  // Between renders: follow size changes of the child (and a child replaced by another).
  useLayoutEffect(() => {
    const host = wrapper.current;
    if (!host) return;
    const check = measure.current;
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(check) : null;
    const observeChild = () => {
      resize?.disconnect();
      const child = host.firstElementChild;
      if (child) resize?.observe(child);
    };
    observeChild();
    const mutations =
      typeof MutationObserver !== 'undefined'
        ? new MutationObserver(() => {
            observeChild();
            check();
          })
        : null;
    mutations?.observe(host, { childList: true });
    return () => {
      resize?.disconnect();
      mutations?.disconnect();
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    };
  }, []);

  return (
    <div ref={wrapper} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
