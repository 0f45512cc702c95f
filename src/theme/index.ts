export { THEME, type ThemeVariant } from './colors';
export { FONTS, type FontSize, type FontSizeName } from './fonts';
export { ThemeProvider, makeAppTheme, toNavigationTheme, useAppTheme, type AppTheme } from './ThemeProvider';
export { AA_TEXT, contrastRatio, readableOn, readableShade } from './contrast';
export { DRAWER_MAX_WIDTH, READABLE_WIDTH } from './layout';
