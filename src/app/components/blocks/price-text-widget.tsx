import type { CSSProperties } from 'react';
import { PriceFormat, textStyles } from '../common/frame';

export interface PriceTextWidgetProps {
  amount: number;
  /** Replaces the default style `s12W700Dark`. */
  textStyle?: CSSProperties;
  /** Colour of the default style; ignored when a style is given. */
  color?: string;
  withOutDigitNumber?: boolean;
  maxLines?: number;
}

function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** An amount in the app's price format ("1.234,50 TL"). */
export function PriceTextWidget({ amount, textStyle, color, withOutDigitNumber = false, maxLines }: PriceTextWidgetProps) {
  const style = textStyle ?? { ...textStyles.s12W700Dark, ...(color !== undefined ? { color } : {}) };
  return <span style={{ ...style, ...lineClamp(maxLines) }}>{PriceFormat.getPrice(amount, { withOutDigitNumber })}</span>;
}

export interface PriceTextWidgetWithParenthesesProps {
  text: string;
  textStyle: CSSProperties;
  color: string;
}

/** The given text in the given style and colour, as it is. */
export function PriceTextWidgetWithParentheses({ text, textStyle, color }: PriceTextWidgetWithParenthesesProps) {
  return <span style={{ ...textStyle, color }}>{text}</span>;
}
