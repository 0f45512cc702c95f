import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';

import type { FontFamily } from './families';

// One weight per import: the packages' roots would pull every weight into the build.
const FAMILIES: Record<FontFamily, number> = {
  WorkSans_400Regular,
  WorkSans_600SemiBold,
  Montserrat_600SemiBold,
  Montserrat_400Regular,
};

/** true once the four typefaces are loaded. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(FAMILIES);
  return loaded;
}
