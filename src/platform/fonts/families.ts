// The app's four typefaces: family name (as the theme names it) and the file each comes from.
// The web build turns these files into WOFF2 under /fonts/ (scripts/webFonts.ts).
export const FONT_FILES = {
  WorkSans_400Regular: '@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf',
  WorkSans_600SemiBold: '@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf',
  Montserrat_400Regular: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  Montserrat_600SemiBold: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
} as const;

export type FontFamily = keyof typeof FONT_FILES;

export const WEB_FONT_DIR = '/fonts';

export const webFontUrl = (family: FontFamily) => `${WEB_FONT_DIR}/${family}.woff2`;
