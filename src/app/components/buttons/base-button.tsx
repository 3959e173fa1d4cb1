import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../common/frame';
import { EdgeInsets } from '../common/insets';

export interface BaseButtonProps {
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  /** Replaces the text. */
  child?: ReactNode;
  /** Outer inset; default left 15, right 15, bottom 15. */
  padding?: EdgeInsets;
  /** Inner inset; default 15 above and below. */
  innerPadding?: EdgeInsets;
  /** Replaces the theme's filled-button style. */
  style?: CSSProperties;
  textStyle?: CSSProperties;
  /** Accessible name when the content is not the text. */
  ariaLabel?: string;
}

export const defaultButtonOuterInsets = EdgeInsets.only({ left: 15, right: 15, bottom: 15 });

/** The app's filled button. */
export function BaseButton({ onPressed, text, child, padding, innerPadding, style, textStyle, ariaLabel }: BaseButtonProps) {
  const theme = appTheme();
  const enabled = onPressed !== undefined;
  const inner = innerPadding ?? EdgeInsets.symmetric({ vertical: 15 });
  const themed = enabled ? theme.elevatedButtonTheme.style : theme.elevatedButtonTheme.disabledStyle;
  const button: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    boxSizing: 'border-box',
    cursor: enabled ? 'pointer' : 'default',
    ...themed,
    ...style,
    padding: EdgeInsets.css(inner),
  };
  return (
    <div style={{ padding: EdgeInsets.css(padding ?? defaultButtonOuterInsets) }}>
      <button
        type="button"
        disabled={!enabled}
        aria-label={ariaLabel ?? (child !== undefined && text !== '' ? text : undefined)}
        onClick={onPressed}
        style={button}
      >
        {child ?? <span style={textStyle ?? { font: 'inherit', color: 'inherit' }}>{text}</span>}
      </button>
    </div>
  );
}
