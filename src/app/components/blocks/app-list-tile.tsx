/*
 * Lays out a row as an optional icon, a growing title column and an optional trailing part, taking
 * colours and corner radius from the card theme unless props replace them. The presence of onTap
 * decides whether the row acts as a button: it brings the role, the tab stop, the pointer cursor
 * and the keyboard handling together.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { appTheme, horizontalScale } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';

export interface AppListTileProps {
  onTap?: () => void;
  /** SVG asset path of the leading icon. */
  icon?: string;
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * Only undefined drops the 6px gap as well; null renders nothing but keeps the gap.
   */
  trailing?: ReactNode;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** Default 15 on every side. */
  padding?: EdgeInsets;
  /** Corner radius of the card; the card theme's when absent. */
  radius?: number;
  /** The card theme's colour when absent. */
  color?: string;
  /** Default 21 (scaled). */
  iconSize?: number;
  /** Accessible name of the row when it is tappable. */
  ariaLabel?: string;
}

/**
 * Translates the prop's short names to CSS flex values; `as const` keeps them as literal types and
 * makes the map read-only.
 */
const align = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

/** The card-shaped list row. */
export function AppListTile({ onTap, icon, title, subtitle, trailing, crossAxisAlignment = 'center', padding, radius, color, iconSize, ariaLabel }: AppListTileProps) {
  const theme = appTheme();
  // Only an absent size falls back to the scaled 21; a given size is used as it is, without
  // scaling.
  const size = iconSize ?? horizontalScale(21);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A div gets no click from the keyboard, so Enter and Space call onTap here. Cancelling the
    // default keeps Space from scrolling the page.
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={ariaLabel}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid="app-list-tile"
      style={{
        background: color ?? theme.cardTheme.color,
        borderRadius: radius ?? theme.cardTheme.borderRadius,
        padding: EdgeInsets.css(padding ?? EdgeInsets.all(15)),
        display: 'flex',
        alignItems: align[crossAxisAlignment],
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {icon !== undefined ? (
        <>
          <SvgAsset asset={icon} width={size} height={size} color={theme.textTheme.labelLarge.color} />
          <span style={{ width: 15, flex: 'none' }} />
        </>
      ) : null}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title}
        {subtitle ?? null}
      </div>
      {trailing !== undefined ? (
        <>
          <span style={{ width: 6, flex: 'none' }} />
          {trailing}
        </>
      ) : null}
    </div>
  );
}
