import type { CSSProperties, ReactNode } from 'react';
import type { RatingGroup } from '../../../mnv-models';
import { appTheme, horizontalScale, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';

const STAR_ASSET = 'assets/icons/yellow_star_icon.svg';
const STAR_VALUES = [1, 2, 3, 4, 5] as const;

export interface RatingStarListViewProps {
  /** The number of lit stars (0 to 5; no half stars). */
  rating: number;
  /** Given the tapped star's value, 1 to 5. Absent: the row is read-only. */
  onTap?: (value: number) => void;
  /** The star height before scaling; default 21. */
  starSize?: number;
}

/**
 * A row of five stars: those up to the rating keep the picture's yellow, the
 * others are tinted in the theme's hint colour.
 */
export function RatingStarListView({ rating, onTap, starSize = 21 }: RatingStarListViewProps) {
  const size = horizontalScale(starSize);
  const hint = appTheme().hintColor;
  return (
    <div role="group" aria-label={`${rating}/5`} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {STAR_VALUES.map((value) => {
        const lit = value <= rating;
        const star = <SvgAsset asset={STAR_ASSET} height={size} width={size} color={lit ? undefined : hint} />;
        const frame: CSSProperties = { display: 'inline-flex', padding: '0 2px', flex: 'none' };
        // A tappable star's box grows to 24 high by padding that a negative margin takes back,
        // so the row draws as before and a finger finds the star.
        const grow = Math.max(0, (24 - size) / 2);
        if (!onTap) {
          return (
            <span key={value} data-star={value} data-lit={lit} style={frame}>
              {star}
            </span>
          );
        }
        return (
          <button
            key={value}
            type="button"
            data-star={value}
            data-lit={lit}
            aria-label={String(value)}
            aria-pressed={lit}
            onClick={() => onTap(value)}
            style={{ ...frame, padding: `${grow}px 2px`, border: 'none', background: 'transparent', margin: `-${grow}px 0`, cursor: 'pointer' }}
          >
            {star}
          </button>
        );
      })}
    </div>
  );
}

/** Given the index of the tapped group and the star's value, 1 to 5. */
export type RatingGroupTap = (groupIndex: number, value: number) => void;

function RatingList({ children }: { children: ReactNode }) {
  // A list that grows with its rows: 15 between rows, 4 below the last.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 15, paddingBottom: 4 }}>{children}</div>;
}

export interface HorizontalRatingStarListWithTitleProps {
  groups: readonly RatingGroup[];
  onTap: RatingGroupTap;
  /** The style of the "name:" text. */
  titleStyle: CSSProperties;
}

/** Rating groups as rows: "name:" at the left, the group's stars at the right. */
export function HorizontalRatingStarListWithTitle({ groups, onTap, titleStyle }: HorizontalRatingStarListWithTitleProps) {
  return (
    <RatingList>
      {groups.map((group, index) => (
        <div key={index} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <span style={{ ...titleStyle, minWidth: 0 }}>{`${group.ratingCategoryName ?? ''}:`}</span>
          <RatingStarListView rating={group.ratingValue} onTap={(value) => onTap(index, value)} />
        </div>
      ))}
    </RatingList>
  );
}

export interface VerticalRatingStarListWithTitleProps {
  groups: readonly RatingGroup[];
  onTap: RatingGroupTap;
}

/** Rating groups stacked: the name in bold, the group's stars 8 below it. */
export function VerticalRatingStarListWithTitle({ groups, onTap }: VerticalRatingStarListWithTitleProps) {
  return (
    <RatingList>
      {groups.map((group, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <span style={textStyles.s12W700Dark}>{group.ratingCategoryName ?? ''}</span>
          <RatingStarListView rating={group.ratingValue} onTap={(value) => onTap(index, value)} />
        </div>
      ))}
    </RatingList>
  );
}
