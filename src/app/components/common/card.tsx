import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from './frame';

/** A shadow for an elevation in logical pixels, as cards and sheets cast it. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.16)`;
}

export interface MaterialCardProps {
  children?: ReactNode;
  /** Absent: the card theme's elevation. */
  elevation?: number;
  /** Absent: the card theme's colour. */
  color?: string;
  /** Absent: the card theme's corner radius. */
  radius?: number;
  /** Absent: the card theme's margin on every side. */
  margin?: number | string;
  style?: CSSProperties;
  testId?: string;
}

/** A card of the theme: filled, rounded, raised by its elevation, clipping its content. */
export function MaterialCard({ children, elevation, color, radius, margin, style, testId }: MaterialCardProps) {
  const theme = appTheme().cardTheme;
  return (
    <div
      data-testid={testId}
      style={{
        background: color ?? theme.color,
        borderRadius: radius ?? theme.borderRadius,
        boxShadow: elevationShadow(elevation ?? theme.elevation),
        margin: margin ?? theme.margin,
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
