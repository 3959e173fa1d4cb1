import { useState, type ReactNode } from 'react';
import type { Route } from './route';

/** Builds a route's screen once; later navigator renders reuse it. */
export function RouteBody({ route }: { route: Route<unknown> }): ReactNode {
  const [body] = useState(() => route.builder());
  return body;
}
