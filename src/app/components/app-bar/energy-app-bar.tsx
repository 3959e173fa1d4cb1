/*
 * Draws a white variant of the shared app bar. It copies the current app theme, replaces the app
 * bar colours in the copy, and wraps ZMAppBar in a ThemeOverride so that the bar picks up those
 * colours through useAppTheme.
 */
import type { ReactNode } from 'react';
import { appTheme } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { TOOLBAR_HEIGHT, ZMAppBar } from './zm-app-bar';
import { ThemeOverride } from '../common/theme-override';

export interface EnergyAppBarProps {
  /**
   * An empty string still counts as a title and hides the logo; only undefined lets the logo show.
   */
  title?: string;
  leading?: ReactNode;
  action?: ReactNode;
  elevation?: number;
}

/** The top bar of the charging screens: white, with the charging logo or a title in the primary colour. */
export function EnergyAppBar({ title, leading, action, elevation }: EnergyAppBarProps) {
  const theme = appTheme();
  const primary = theme.colorScheme.primary;
  // Copies at each level instead of assigning, so the theme object shared with other components
  // keeps its own colours.
  const override = {
    ...theme,
    appBarTheme: {
      ...theme.appBarTheme,
      backgroundColor: '#FFFFFF',
      titleTextStyle: { ...theme.appBarTheme.titleTextStyle, color: theme.colorScheme.primary },
      iconColor: primary,
      actionsIconColor: primary,
    },
  };
  return (
    <ThemeOverride theme={override}>
      <ZMAppBar
        title={title}
        titleWidget={<SvgAsset asset="assets/other/energy_logo.svg" height={32.48} width={81} alt="Enerji" />}
        leading={leading}
        action={action}
        elevation={elevation}
      />
    </ThemeOverride>
  );
}

EnergyAppBar.preferredSize = TOOLBAR_HEIGHT;
