import { createContext, useContext, type ReactNode } from 'react';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { THEME, type ThemeVariant } from './colors';
import { FONTS } from './fonts';

export type AppTheme = ThemeVariant & { fonts: typeof FONTS; dark: boolean };

export function makeAppTheme(isDark: boolean): AppTheme {
  return { ...THEME[isDark ? 'dark' : 'default'], fonts: FONTS, dark: isDark };
}

// Elements rendered outside the provider (isolated tests, early error screens) get the light theme.
const ThemeContext = createContext<AppTheme>(makeAppTheme(false));

type ThemeProviderProps = { theme: AppTheme; children?: ReactNode };

export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function toNavigationTheme(theme: AppTheme): NavigationTheme {
  // The loaded families carry their own weight, so the weight stays "normal" (Android would
  // otherwise fall back to the system face when asked to embolden a custom family).
  const regular = { fontFamily: theme.fonts.workSans.regular, fontWeight: 'normal' } as const;
  const semibold = { fontFamily: theme.fonts.montserrat.semibold, fontWeight: 'normal' } as const;
  return {
    dark: theme.dark,
    colors: {
      primary: theme.primary,
      background: theme.background,
      card: theme.card,
      text: theme.text.dark,
      border: theme.backgroundSecondary,
      notification: theme.danger,
    },
    fonts: { regular, medium: regular, bold: semibold, heavy: semibold },
  };
}
