/*
 * Builds the outlined look from the theme and the given overrides, then leaves layout, disabling
 * and naming to `ButtonShell`.
 */
import type { CSSProperties } from 'react';
import { appTheme, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { ButtonShell, type ButtonCommonProps } from './base-button';

export interface AppOutlineButtonProps extends ButtonCommonProps {
  /** Inner inset; default 15 on every side. */
  innerPadding?: EdgeInsets;
  /** Adds to the theme's outlined-button style (its values win over the theme's). */
  style?: CSSProperties;
  radius?: number;
  borderColor?: string;
}

/** The app's outlined button. */
export function AppOutlineButton({ innerPadding, style, radius, borderColor, ...common }: AppOutlineButtonProps) {
  const theme = appTheme();
  // The shell applies the same test, so look and behaviour agree.
  const enabled = common.onPressed !== undefined;
  const base = enabled ? theme.outlinedButtonTheme.style : theme.outlinedButtonTheme.disabledStyle;
  // Later spreads win: theme, border colour, radius, then `style`. A disabled button ignores
  // `borderColor` but still takes `radius`.
  const themed: CSSProperties = {
    ...base,
    ...(borderColor !== undefined && enabled ? { border: `1px solid ${borderColor}` } : {}),
    ...(radius !== undefined ? { borderRadius: radius } : {}),
  };
  // A `padding` inside `style` has no effect, because the shell sets the inner inset after the
  // look.
  return (
    <ButtonShell
      {...common}
      inner={innerPadding ?? EdgeInsets.all(15)}
      look={{ ...themed, ...style }}
      label={<span style={{ ...textStyles.s16W400Dark, ...(enabled ? {} : { color: theme.hintColor }) }}>{common.text}</span>}
    />
  );
}
