export { THEME, type ThemeVariant } from './colors';
export { FONTS, type FontSize, type FontSizeName } from './fonts';
export { ThemeProvider, makeAppTheme, toNavigationTheme, useAppTheme, type AppTheme } from './ThemeProvider';
