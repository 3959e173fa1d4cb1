import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../common/frame';
import { EdgeInsets } from '../common/insets';

/** What every button of the app takes. */
export interface ButtonCommonProps {
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  /** Replaces the text. */
  child?: ReactNode;
  /** Outer inset; default left 15, right 15, bottom 15. */
  padding?: EdgeInsets;
  /** Accessible name when the content is not the text. */
  ariaLabel?: string;
}

export interface BaseButtonProps extends ButtonCommonProps {
  /** Inner inset; default 15 above and below. */
  innerPadding?: EdgeInsets;
  /** Adds to the theme's filled-button style (its values win over the theme's). */
  style?: CSSProperties;
  textStyle?: CSSProperties;
}

export const defaultButtonOuterInsets = EdgeInsets.only({ left: 15, right: 15, bottom: 15 });

/** What the filled and the outlined button are drawn in. */
export interface ButtonShellProps extends ButtonCommonProps {
  inner: EdgeInsets;
  /** The button's colours, border and radius. */
  look: CSSProperties;
  /** Shown when there is no child. */
  label: ReactNode;
}

/**
 * A full-width button with its content centred, inside the outer inset. The text names the
 * button for assistive technology when a child replaces it.
 */
export function ButtonShell({ onPressed, text, child, padding, inner, look, ariaLabel, label }: ButtonShellProps) {
  const enabled = onPressed !== undefined;
  const button: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    boxSizing: 'border-box',
    cursor: enabled ? 'pointer' : 'default',
    ...look,
    padding: EdgeInsets.css(inner),
  };
  return (
    <div style={{ padding: EdgeInsets.css(padding ?? defaultButtonOuterInsets) }}>
      <button type="button" disabled={!enabled} aria-label={ariaLabel ?? (child !== undefined && text !== '' ? text : undefined)} onClick={onPressed} style={button}>
        {child ?? label}
      </button>
    </div>
  );
}

/** The app's filled button. */
export function BaseButton({ innerPadding, style, textStyle, ...common }: BaseButtonProps) {
  const theme = appTheme();
  const themed = common.onPressed !== undefined ? theme.elevatedButtonTheme.style : theme.elevatedButtonTheme.disabledStyle;
  return (
    <ButtonShell
      {...common}
      inner={innerPadding ?? EdgeInsets.symmetric({ vertical: 15 })}
      look={{ ...themed, ...style }}
      label={<span style={textStyle ?? { font: 'inherit', color: 'inherit' }}>{common.text}</span>}
    />
  );
}
