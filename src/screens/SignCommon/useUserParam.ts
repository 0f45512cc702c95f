/*
 * Reads the identifier from a code screen's route and gives undefined when it is missing, empty or
 * not a string, so callers handle one case.
 */
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';

type CodeScreen = typeof SCREENS.FORGOT_CODE | typeof SCREENS.SIGN_IN_CODE | typeof SCREENS.SIGN_UP_CODE;

/** The identifier the code screens are opened with. */
export function useUserParam(): string | undefined {
  const { params } = useRoute<ScreenRoute<CodeScreen>>();
  return typeof params?.user === 'string' && params.user ? params.user : undefined;
}
