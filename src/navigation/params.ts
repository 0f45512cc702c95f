import type { GenericNavigation, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { FlashMessageParams } from '../components/FlashMessage/types';
import type { Position } from '../platform/location/types';
import type { ClosedTimesheet } from '../store/payrolls/list/slice';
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

/** The manual entry: the day's planned schedule (server date-times), or nothing from the footer. */
export type ManualCreateParams = { description?: string; start_date?: string; end_date?: string };

/** The note screens: the day record's `date` ("dd/MM/yyyy") and, to edit, its current note. */
export type NotesParams = { date?: string; notes?: string };

/** The picture viewer: an image address (a server path's full address or a photo on the device). */
export type ImageViewParams = { uri?: string; fromRoute?: RouteName };

/** The developer view of one day: the day and the item of the records list it was opened for. */
export type PointsDetailsParams = {
  data?: { weekday?: string; date?: string; datetime?: string };
  item?: { flag?: string; title?: string; isPending?: boolean };
  index?: number;
};

/** The certificate form: the chosen day's schedule (server date-times) and a photo coming back to it. */
export type AttestCreateParams =
  { description?: string; start_date?: string; end_date?: string; uri?: string | null } | undefined;

/** The camera screens: where to return, and the photo. */
export type CameraParams = { fromRoute?: RouteName; uri?: string | null } | undefined;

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
  [SCREENS.POINTS_MANUAL_CREATE]: ManualCreateParams | undefined;
  [SCREENS.POINTS_NOTES_ADD]: NotesParams | undefined;
  [SCREENS.POINTS_NOTES_EDIT]: NotesParams | undefined;
  [SCREENS.IMAGE_VIEW]: ImageViewParams | undefined;
  [SCREENS.POINTS_DETAILS]: PointsDetailsParams | undefined;
  [SCREENS.PAYROLLS_DETAILS]: { data?: ClosedTimesheet } | undefined;
  [SCREENS.SIGNATURE]: { id?: string } | undefined;
  [SCREENS.SIGNATURE_PREVIEW]: { source?: string; ratio?: number } | undefined;
  [SCREENS.ATTEST_CREATE]: AttestCreateParams;
  [SCREENS.CAMERA]: CameraParams;
  [SCREENS.CAMERA_PREVIEW]: CameraParams;
  [SCREENS.FEEDBACK]: { like?: boolean } | undefined;
  [SCREENS.SURVEY_CREATE]: { name?: string } | undefined;
  [SCREENS.WEB_VIEWER]: { url?: string } | undefined;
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
