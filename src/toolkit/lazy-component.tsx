import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponentViews {
  /** Shown while the code loads. */
  loading: () => ReactNode;
  /** Shown when the code could not be loaded (a dropped connection); `retry` loads it again. */
  failed: (retry: () => void) => ReactNode;
}

/** A component whose code is fetched on first draw, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; resolves with the component. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * `load` run once and its promise kept; a failure is forgotten, so that the next call runs `load`
 * again (a dropped connection is retried).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/**
 * A component whose code lives in a chunk of its own (`load` is a dynamic import): the first
 * draw fetches it and shows `loading` meanwhile; a failed fetch shows `failed`, whose retry
 * fetches it again. Once loaded, every draw renders the component at once.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, views: LazyComponentViews): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));

  function Lazy(props: P): ReactNode {
    const [state, setState] = useState<'loading' | 'failed' | 'loaded'>(loaded ? 'loaded' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      preload().then(
        () => live && setState('loaded'),
        (error: unknown) => {
          console.error('Could not load the code of a screen part', error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (loaded) return createElement(loaded, props);
    return state === 'failed' ? views.failed(() => setState('loading')) : views.loading();
  }
  return Object.assign(Lazy, { preload });
}
