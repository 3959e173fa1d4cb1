import { platform } from '../../platform';

/**
 * Drops the keyboard focus, which closes the on-screen keyboard. With a scope element, only a
 * focus inside that element is dropped.
 */
export function unFocus(scope?: Element | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (scope && !scope.contains(active)) return;
  active.blur();
}

/** Whether the device reports any kind of connection. Tests no server. */
export async function checkInternet(): Promise<boolean> {
  const type = await platform.connectivity.checkConnectivity();
  return type !== 'none';
}

/** The context helpers as one group, under the group's name. */
export const ContextExtension = { unFocus, checkInternet } as const;
