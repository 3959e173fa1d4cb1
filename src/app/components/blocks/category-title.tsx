import type { CSSProperties } from 'react';
import { textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';

/** A section title with an arrow; the title itself does not react to taps. */
export function CategoryTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <h2 style={{ ...textStyles.s16W700Dark, lineHeight: 1, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{title}</h2>
      <span style={{ width: 6, flex: 'none' }} />
      <SvgAsset asset="assets/icons/arrow_right_icon.svg" height={11} width={11} />
    </div>
  );
}

export interface CategoryTitleWithOutArrowProps {
  title: string;
  /** Default `s14W700Dark`. */
  style?: CSSProperties;
  /** Default 15 at left and right. */
  padding?: EdgeInsets;
}

/** A left-aligned one-line section title. */
export function CategoryTitleWithOutArrow({ title, style, padding }: CategoryTitleWithOutArrowProps) {
  return (
    <div style={{ padding: EdgeInsets.css(padding ?? EdgeInsets.symmetric({ horizontal: 15 })), display: 'flex', alignItems: 'center' }}>
      <h2 style={{ ...(style ?? textStyles.s14W700Dark), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{title}</h2>
    </div>
  );
}
