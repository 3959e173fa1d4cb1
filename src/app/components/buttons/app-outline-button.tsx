import type { CSSProperties, ReactNode } from 'react';
import { appTheme, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { defaultButtonOuterInsets } from './base-button';

export interface AppOutlineButtonProps {
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  child?: ReactNode;
  /** Outer inset; default left 15, right 15, bottom 15. */
  padding?: EdgeInsets;
  /** Inner inset; default 15 on every side. */
  innerPadding?: EdgeInsets;
  /** Replaces the theme's outlined-button style. */
  style?: CSSProperties;
  radius?: number;
  borderColor?: string;
  ariaLabel?: string;
}

/** The app's outlined button. */
export function AppOutlineButton({ onPressed, text, child, padding, innerPadding, style, radius, borderColor, ariaLabel }: AppOutlineButtonProps) {
  const theme = appTheme();
  const enabled = onPressed !== undefined;
  const inner = innerPadding ?? EdgeInsets.all(15);
  const base = enabled ? theme.outlinedButtonTheme.style : theme.outlinedButtonTheme.disabledStyle;
  const themed: CSSProperties = {
    ...base,
    ...(borderColor !== undefined && enabled ? { borderColor, borderStyle: 'solid', borderWidth: 1 } : {}),
    ...(radius !== undefined ? { borderRadius: radius } : {}),
  };
  const button: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    boxSizing: 'border-box',
    cursor: enabled ? 'pointer' : 'default',
    ...(style ?? themed),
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
        {child ?? <span style={{ ...textStyles.s16W400Dark, ...(enabled ? {} : { color: theme.hintColor }) }}>{text}</span>}
      </button>
    </div>
  );
}
