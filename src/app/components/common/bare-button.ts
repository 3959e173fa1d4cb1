import type { CSSProperties } from 'react';

/** A button box without its own face: no border, padding or background, its content centred. */
export function bareButtonStyle(width: number, height: number = width): CSSProperties {
  return {
    width,
    height,
    padding: 0,
    border: 'none',
    background: 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    flex: 'none',
  };
}
