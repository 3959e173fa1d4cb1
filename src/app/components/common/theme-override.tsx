import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeData } from '../../theme/app-theme';
import { getActiveTheme } from '../../theme/text-styles';

const ThemeOverrideContext = createContext<ThemeData | null>(null);

/** Gives the components below it a changed theme. */
export function ThemeOverride({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeOverrideContext.Provider value={theme}>{children}</ThemeOverrideContext.Provider>;
}

/** The theme of the nearest override, else the app's theme. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeOverrideContext) ?? getActiveTheme();
}
