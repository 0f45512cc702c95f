import type { GenericNavigation, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { FlashMessageParams } from '../components/FlashMessage';
import type { Position } from '../platform/location/types';
import type { RouteName, SCREENS } from './screens';

/** The identifier the code screens (and "Recuperar") are opened with. */
export type UserParams = { user?: string } | undefined;

/** The parameters each screen of the location chain passes on to the next one. */
export type ChainParams = {
  from?: string;
  to?: string;
  destiny?: string;
  permissions?: { hasAskEnabled?: boolean };
  geo?: Position | null;
};

/** The register screen: the position found by the location chain, and where the chain started. */
export type PointsCreateParams = { geo?: Position | null; from?: string; to?: string; destiny?: string };

/** A punch's place as the server keeps it, or a map region. */
export type MapParams = { location?: unknown };

/** A day's planned schedule, as the records hand it to the manual-entry and certificate screens. */
export type DayScheduleParams = { description?: string; start_date?: string; end_date?: string } | undefined;

/** The note screens: the day ("dd/MM/yyyy") and, to edit, the current note. */
export type NotesAddParams = { date: string };
export type NotesEditParams = { date: string; notes: string };

/** The developer view of one item of a day. */
export type PointsDetailsParams = {
  data?: { weekday?: string; date?: string; datetime?: string };
  item?: { flag?: string; title?: string; isPending?: boolean };
  index?: number;
};

/** "HOME" is a drawer around the dashboard. */
export type HomeDrawerParamList = { HomeScreen: undefined };

type WithParams = {
  [SCREENS.HOME]: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  [SCREENS.POINTS_CREATE]: PointsCreateParams | undefined;
  [SCREENS.LOCATION_FINDER]: ChainParams | undefined;
  [SCREENS.PERMISSIONS_LOCATION_VERIFY]: ChainParams | undefined;
  [SCREENS.PERMISSIONS_LOCATION_ASK]: ChainParams | undefined;
  [SCREENS.MAP_VIEWER]: MapParams | undefined;
  [SCREENS.FLASH_MESSAGE]: FlashMessageParams | undefined;
  [SCREENS.FORGOT]: UserParams;
  [SCREENS.FORGOT_CODE]: UserParams;
  [SCREENS.SIGN_IN_CODE]: UserParams;
  [SCREENS.SIGN_UP_CODE]: UserParams;
  [SCREENS.POINTS_MANUAL_CREATE]: DayScheduleParams;
  [SCREENS.ATTEST_CREATE]: DayScheduleParams;
  [SCREENS.POINTS_NOTES_ADD]: NotesAddParams;
  [SCREENS.POINTS_NOTES_EDIT]: NotesEditParams;
  [SCREENS.POINTS_DETAILS]: PointsDetailsParams | undefined;
};

/** Every route of the root stack with what it is opened with; a route not listed above takes nothing. */
export type RootStackParamList = WithParams & { [N in Exclude<RouteName, keyof WithParams>]: undefined };

/** The root stack's navigation, as `useNavigation()` gives it to screens and shared elements. */
export type AppNavigation = GenericNavigation<RootStackParamList>;

/** The route (and its params) of one screen of the root stack. */
export type ScreenRoute<N extends RouteName> = RouteProp<RootStackParamList, N>;

declare global {
  // The library's registration point: useNavigation, Link and navigation refs take the app's routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
