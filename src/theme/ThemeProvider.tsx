import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';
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

const FOCUS_STYLE_ID = 'cronuva-focus-ring';

/**
 * On the web, a ring in the theme's brand colour around whatever the keyboard focuses (never on a
 * mouse click). Inline `outline: none` of the app's fields gives way to it.
 */
export function showFocusRing(colour: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let style = document.getElementById(FOCUS_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = FOCUS_STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `:focus-visible { outline: 3px solid ${colour} !important; outline-offset: 2px !important; }`;
}

export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  // Light: the purple reads on white (10.9:1); dark: the green on #191919 (8.2:1).
  useEffect(() => showFocusRing(theme.primary), [theme.primary]);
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
