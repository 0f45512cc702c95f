import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { FlashMessage } from '../components/FlashMessage';
import { DEVICE } from '../config/device';
import { Account } from '../screens/Account';
import { AppTerms } from '../screens/AppTerms';
import { Forgot } from '../screens/Forgot';
import { ForgotCode } from '../screens/ForgotCode';
import { Home } from '../screens/Home';
import {
  LocationFinder,
  MapViewerScreen,
  PermissionsLocationAsk,
  PermissionsLocationVerify,
  SettingsLocation,
} from '../screens/Permissions';
import { PointsCreate } from '../screens/PointsCreate';
import { SignIn } from '../screens/SignIn';
import { SignInCode } from '../screens/SignInCode';
import { SignInUser } from '../screens/SignInUser';
import { SignUp } from '../screens/SignUp';
import { SignUpCode } from '../screens/SignUpCode';
import { SignUpUser } from '../screens/SignUpUser';
import { Welcome } from '../screens/Welcome';
import { createHomeDrawer } from './HomeDrawer';
import { SCREENS, type RouteName } from './screens';

/** The screen of each route; a route without one is not registered until its feature exists. */
export const COMPONENTS: Partial<Record<RouteName, ComponentType>> = {
  [SCREENS.HOME]: createHomeDrawer(Home),
  [SCREENS.ACCOUNT]: Account,
  [SCREENS.WELCOME]: Welcome,
  [SCREENS.SIGN_IN]: SignIn,
  [SCREENS.SIGN_IN_USER]: SignInUser,
  [SCREENS.SIGN_IN_CODE]: SignInCode,
  [SCREENS.APP_TERMS]: AppTerms,
  [SCREENS.SIGN_UP]: SignUp,
  [SCREENS.SIGN_UP_USER]: SignUpUser,
  [SCREENS.SIGN_UP_CODE]: SignUpCode,
  [SCREENS.FORGOT]: Forgot,
  [SCREENS.FORGOT_CODE]: ForgotCode,
  [SCREENS.FLASH_MESSAGE]: FlashMessage,
  [SCREENS.POINTS_CREATE]: PointsCreate,
  [SCREENS.PERMISSIONS_LOCATION_VERIFY]: PermissionsLocationVerify,
  [SCREENS.PERMISSIONS_LOCATION_ASK]: PermissionsLocationAsk,
  [SCREENS.LOCATION_FINDER]: LocationFinder,
  [SCREENS.MAP_VIEWER]: MapViewerScreen,
  [SCREENS.PERMISSIONS_LOCATION]: SettingsLocation,
};

type Route = { name: RouteName; options?: NativeStackNavigationOptions };

const card = (name: RouteName, options?: NativeStackNavigationOptions): Route => ({ name, options });
const modal = (name: RouteName): Route => ({ name, options: { presentation: 'modal' } });
const noAndroidAnimation: NativeStackNavigationOptions = DEVICE.IS_ANDROID ? { animation: 'none' } : {};

/** The groups of the navigator, in the order they are registered. */
export const ROUTE_GROUPS: {
  onlySignedIn: boolean;
  options: NativeStackNavigationOptions;
  routes: Route[];
}[] = [
  {
    onlySignedIn: true,
    options: {},
    routes: [
      card(SCREENS.HOME, { gestureEnabled: false }),
      card(SCREENS.CAMERA),
      card(SCREENS.NOTIFICATIONS),
      card(SCREENS.POINTS_LIST),
      card(SCREENS.ACCOUNT),
      card(SCREENS.VACATIONS_LIST),
      card(SCREENS.HELP, noAndroidAnimation),
      card(SCREENS.WEB_VIEWER, noAndroidAnimation),
      modal(SCREENS.LOCATION_FINDER),
      card(SCREENS.SETTINGS),
      card(SCREENS.SETTINGS_REMINDERS),
      card(SCREENS.SETTINGS_NOTIFICATIONS),
      card(SCREENS.SETTINGS_PERMISSIONS),
      card(SCREENS.PERMISSIONS_CAMERA),
      card(SCREENS.PERMISSIONS_LOCATION),
      card(SCREENS.PERMISSIONS_NOTIFICATIONS),
      modal(SCREENS.PERMISSIONS_LOCATION_VERIFY),
      modal(SCREENS.PERMISSIONS_LOCATION_ASK),
      card(SCREENS.PAYROLLS_LIST),
      card(SCREENS.PAYROLLS_DETAILS),
      card(SCREENS.SIGNATURE),
      card(SCREENS.SIGNATURE_CANVAS, { gestureEnabled: false }),
      card(SCREENS.SIGNATURE_DRAW, { gestureEnabled: false }),
      card(SCREENS.SIGNATURE_PREVIEW, { gestureEnabled: false }),
      card(SCREENS.DEBUG),
    ],
  },
  {
    onlySignedIn: true,
    options: { presentation: 'modal', gestureEnabled: false },
    routes: [
      SCREENS.SIGNATURE_TERMS,
      SCREENS.SURVEY_CREATE,
      SCREENS.MAP_VIEWER,
      SCREENS.EMOTION,
      SCREENS.FEEDBACK,
      SCREENS.OVERVIEW,
      SCREENS.SALARY,
      SCREENS.IMAGE_VIEW,
      SCREENS.CAMERA_PREVIEW,
      SCREENS.ATTEST_CREATE,
      SCREENS.POINTS_MANUAL_CREATE,
      SCREENS.VACATIONS_DETAILS,
      SCREENS.VACATIONS_CREATE,
      SCREENS.POINTS_CREATE,
      SCREENS.POINTS_DETAILS,
      SCREENS.POINTS_NOTES_ADD,
      SCREENS.POINTS_NOTES_EDIT,
    ].map((name) => card(name)),
  },
  {
    onlySignedIn: false,
    options: { gestureEnabled: false },
    routes: [
      SCREENS.SIGN_IN,
      SCREENS.FORGOT,
      SCREENS.FORGOT_CODE,
      SCREENS.SIGN_UP,
      SCREENS.SIGN_UP_USER,
      SCREENS.SIGN_UP_CODE,
      SCREENS.SIGN_IN_USER,
      SCREENS.SIGN_IN_CODE,
      SCREENS.WELCOME,
    ].map((name) => card(name)),
  },
  {
    onlySignedIn: false,
    options: { presentation: 'modal', gestureEnabled: false },
    routes: [SCREENS.APP_TERMS, SCREENS.FLASH_MESSAGE].map((name) => card(name)),
  },
];
