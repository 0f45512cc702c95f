/*
 * Decides which component each route name opens and how the navigator is to group and present
 * those routes. Route names from SCREENS tie the tables together: `later` holds the import
 * functions, COMPONENTS turns them into components through `lazyScreen`, and ROUTE_GROUPS lists
 * the names with their options and sign-in flag. Nothing is rendered here; the tables are built
 * once, when the module loads. A new screen needs an entry in COMPONENTS and a place in one group.
 * COMPONENTS is Partial, so the compiler does not report a name that has a place in a group but no
 * component.
 */
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DEVICE } from '../config/device';
import { Home } from '../screens/Home';
import { SignIn } from '../screens/SignIn';
import { SignInCode } from '../screens/SignInCode';
import { SignInUser } from '../screens/SignInUser';
import { Welcome } from '../screens/Welcome';
import { createHomeDrawer } from './HomeDrawer';
import { lazyScreen } from './lazyScreen';
import { SCREENS, type RouteName } from './screens';

// The first screens (Home and the way in) are in the start bundle; every other screen is loaded
// the first time it opens, so that the web start does not grow with each feature.
const later = {
  // Each entry has to stay a function: a bare `import()` here would start loading the screen as
  // soon as this module is evaluated. The path has to stay a literal string too, because the
  // bundler resolves it at build time. The modules are not expected to have a default export; the
  // selector given to `lazyScreen`, such as `(m) => m.Account`, picks the named one, so renaming
  // an export means changing its selector as well.
  account: () => import('../screens/Account'),
  appTerms: () => import('../screens/AppTerms'),
  // This one lives under components, not screens, yet it is opened as a route like the others and
  // sits in the modal group that does not require a session.
  flashMessage: () => import('../components/FlashMessage'),
  forgot: () => import('../screens/Forgot'),
  forgotCode: () => import('../screens/ForgotCode'),
  locationFinder: () => import('../screens/Permissions/LocationFinder'),
  // Module and export are both called MapViewerScreen, while the label passed to `lazyScreen` is
  // 'MapViewer'. The label is a separate string and does not have to match the export, so changing
  // one does not change the other.
  mapViewer: () => import('../screens/Permissions/MapViewerScreen'),
  overview: () => import('../screens/Overview'),
  locationAsk: () => import('../screens/Permissions/PermissionsLocationAsk'),
  locationVerify: () => import('../screens/Permissions/PermissionsLocationVerify'),
  // Opened by the PERMISSIONS_LOCATION route, not by a settings name. The matching camera and
  // notification screens come from the Settings folder, so the folder of a module does not tell
  // which route it serves.
  settingsLocation: () => import('../screens/Permissions/SettingsLocation'),
  pointsCreate: () => import('../screens/PointsCreate'),
  // The three sign-up screens and the two forgot screens are loaded on demand although they are
  // reached without a session. The sign-in screens and Welcome are imported at the top instead, so
  // they are there without a further load.
  signUp: () => import('../screens/SignUp'),
  signUpCode: () => import('../screens/SignUpCode'),
  signUpUser: () => import('../screens/SignUpUser'),
  pointsManualCreate: () => import('../screens/PointsManualCreate'),
  pointsNotesAdd: () => import('../screens/PointsNotesAdd'),
  pointsNotesEdit: () => import('../screens/PointsNotesEdit'),
  pointsDetails: () => import('../screens/PointsDetails'),
  imageView: () => import('../screens/ImageView'),
  payrollsList: () => import('../screens/PayrollsList'),
  payrollsDetails: () => import('../screens/PayrollsDetails'),
  // Each signature step is a module of its own, so opening the first does not by itself import the
  // canvas, draw or preview screens. Those three are registered with the back gesture off, and the
  // terms screen belongs to the modal group.
  signature: () => import('../screens/Signature'),
  signatureCanvas: () => import('../screens/SignatureCanvas'),
  signatureDraw: () => import('../screens/SignatureDraw'),
  signaturePreview: () => import('../screens/SignaturePreview'),
  signatureTerms: () => import('../screens/SignatureTerms'),
  settings: () => import('../screens/Settings'),
  settingsPermissions: () => import('../screens/Settings/SettingsPermissions'),
  permissionsNotifications: () => import('../screens/Settings/PermissionsNotifications'),
  permissionsCamera: () => import('../screens/Settings/PermissionsCamera'),
  settingsNotifications: () => import('../screens/Settings/SettingsNotifications'),
  settingsReminders: () => import('../screens/Settings/SettingsReminders'),
  notifications: () => import('../screens/Notifications'),
  pointsList: () => import('../screens/PointsList'),
  attestCreate: () => import('../screens/AttestCreate'),
  // The camera is a plain card, while its preview below is in the modal group, so the two are
  // presented differently although they are loaded in the same way.
  camera: () => import('../screens/Camera'),
  cameraPreview: () => import('../screens/CameraPreview'),
  vacationsList: () => import('../screens/VacationsList'),
  vacationsCreate: () => import('../screens/VacationsCreate'),
  vacationsDetails: () => import('../screens/VacationsDetails'),
  salary: () => import('../screens/Salary'),
  debug: () => import('../screens/Debug'),
  feedback: () => import('../screens/Feedback'),
  emotion: () => import('../screens/Emotion'),
  surveyCreate: () => import('../screens/SurveyCreate'),
  help: () => import('../screens/Help'),
  webViewer: () => import('../screens/WebViewer'),
};

/** The screen of each route; a route without one is not registered until its feature exists. */
export const COMPONENTS: Partial<Record<RouteName, ComponentType>> = {
  [SCREENS.HOME]: createHomeDrawer(Home),
  [SCREENS.WELCOME]: Welcome,
  [SCREENS.SIGN_IN]: SignIn,
  [SCREENS.SIGN_IN_USER]: SignInUser,
  [SCREENS.SIGN_IN_CODE]: SignInCode,
  [SCREENS.ACCOUNT]: lazyScreen('Account', later.account, (m) => m.Account),
  [SCREENS.APP_TERMS]: lazyScreen('AppTerms', later.appTerms, (m) => m.AppTerms),
  [SCREENS.SIGN_UP]: lazyScreen('SignUp', later.signUp, (m) => m.SignUp),
  [SCREENS.SIGN_UP_USER]: lazyScreen('SignUpUser', later.signUpUser, (m) => m.SignUpUser),
  [SCREENS.SIGN_UP_CODE]: lazyScreen('SignUpCode', later.signUpCode, (m) => m.SignUpCode),
  [SCREENS.FORGOT]: lazyScreen('Forgot', later.forgot, (m) => m.Forgot),
  [SCREENS.FORGOT_CODE]: lazyScreen('ForgotCode', later.forgotCode, (m) => m.ForgotCode),
  [SCREENS.FLASH_MESSAGE]: lazyScreen('FlashMessage', later.flashMessage, (m) => m.FlashMessage),
  [SCREENS.POINTS_CREATE]: lazyScreen('PointsCreate', later.pointsCreate, (m) => m.PointsCreate),
  [SCREENS.PERMISSIONS_LOCATION_VERIFY]: lazyScreen(
    'PermissionsLocationVerify',
    later.locationVerify,
    (m) => m.PermissionsLocationVerify,
  ),
  [SCREENS.PERMISSIONS_LOCATION_ASK]: lazyScreen(
    'PermissionsLocationAsk',
    later.locationAsk,
    (m) => m.PermissionsLocationAsk,
  ),
  [SCREENS.LOCATION_FINDER]: lazyScreen('LocationFinder', later.locationFinder, (m) => m.LocationFinder),
  [SCREENS.MAP_VIEWER]: lazyScreen('MapViewer', later.mapViewer, (m) => m.MapViewerScreen),
  [SCREENS.OVERVIEW]: lazyScreen('Overview', later.overview, (m) => m.Overview),
  [SCREENS.PERMISSIONS_LOCATION]: lazyScreen(
    'SettingsLocation',
    later.settingsLocation,
    (m) => m.SettingsLocation,
  ),
  [SCREENS.POINTS_MANUAL_CREATE]: lazyScreen(
    'PointsManualCreate',
    later.pointsManualCreate,
    (m) => m.PointsManualCreate,
  ),
  [SCREENS.POINTS_NOTES_ADD]: lazyScreen('PointsNotesAdd', later.pointsNotesAdd, (m) => m.PointsNotesAdd),
  [SCREENS.POINTS_NOTES_EDIT]: lazyScreen('PointsNotesEdit', later.pointsNotesEdit, (m) => m.PointsNotesEdit),
  [SCREENS.POINTS_DETAILS]: lazyScreen('PointsDetails', later.pointsDetails, (m) => m.PointsDetails),
  [SCREENS.IMAGE_VIEW]: lazyScreen('ImageView', later.imageView, (m) => m.ImageView),
  [SCREENS.PAYROLLS_LIST]: lazyScreen('PayrollsList', later.payrollsList, (m) => m.PayrollsList),
  [SCREENS.PAYROLLS_DETAILS]: lazyScreen('PayrollsDetails', later.payrollsDetails, (m) => m.PayrollsDetails),
  [SCREENS.SIGNATURE]: lazyScreen('Signature', later.signature, (m) => m.Signature),
  [SCREENS.SIGNATURE_CANVAS]: lazyScreen('SignatureCanvas', later.signatureCanvas, (m) => m.SignatureCanvas),
  [SCREENS.SIGNATURE_DRAW]: lazyScreen('SignatureDraw', later.signatureDraw, (m) => m.SignatureDraw),
  [SCREENS.SIGNATURE_PREVIEW]: lazyScreen(
    'SignaturePreview',
    later.signaturePreview,
    (m) => m.SignaturePreview,
  ),
  [SCREENS.SIGNATURE_TERMS]: lazyScreen('SignatureTerms', later.signatureTerms, (m) => m.SignatureTerms),
  [SCREENS.SETTINGS]: lazyScreen('Settings', later.settings, (m) => m.Settings),
  [SCREENS.SETTINGS_PERMISSIONS]: lazyScreen(
    'SettingsPermissions',
    later.settingsPermissions,
    (m) => m.SettingsPermissions,
  ),
  [SCREENS.PERMISSIONS_CAMERA]: lazyScreen(
    'PermissionsCamera',
    later.permissionsCamera,
    (m) => m.PermissionsCamera,
  ),
  [SCREENS.PERMISSIONS_NOTIFICATIONS]: lazyScreen(
    'PermissionsNotifications',
    later.permissionsNotifications,
    (m) => m.PermissionsNotifications,
  ),
  [SCREENS.SETTINGS_NOTIFICATIONS]: lazyScreen(
    'SettingsNotifications',
    later.settingsNotifications,
    (m) => m.SettingsNotifications,
  ),
  [SCREENS.SETTINGS_REMINDERS]: lazyScreen(
    'SettingsReminders',
    later.settingsReminders,
    (m) => m.SettingsReminders,
  ),
  [SCREENS.NOTIFICATIONS]: lazyScreen('Notifications', later.notifications, (m) => m.Notifications),
  [SCREENS.POINTS_LIST]: lazyScreen('PointsList', later.pointsList, (m) => m.PointsList),
  [SCREENS.ATTEST_CREATE]: lazyScreen('AttestCreate', later.attestCreate, (m) => m.AttestCreate),
  [SCREENS.CAMERA]: lazyScreen('Camera', later.camera, (m) => m.Camera),
  [SCREENS.CAMERA_PREVIEW]: lazyScreen('CameraPreview', later.cameraPreview, (m) => m.CameraPreview),
  [SCREENS.VACATIONS_LIST]: lazyScreen('VacationsList', later.vacationsList, (m) => m.VacationsList),
  [SCREENS.VACATIONS_CREATE]: lazyScreen('VacationsCreate', later.vacationsCreate, (m) => m.VacationsCreate),
  [SCREENS.VACATIONS_DETAILS]: lazyScreen(
    'VacationsDetails',
    later.vacationsDetails,
    (m) => m.VacationsDetails,
  ),
  [SCREENS.SALARY]: lazyScreen('Salary', later.salary, (m) => m.Salary),
  [SCREENS.DEBUG]: lazyScreen('Debug', later.debug, (m) => m.Debug),
  [SCREENS.FEEDBACK]: lazyScreen('Feedback', later.feedback, (m) => m.Feedback),
  [SCREENS.EMOTION]: lazyScreen('Emotion', later.emotion, (m) => m.Emotion),
  [SCREENS.SURVEY_CREATE]: lazyScreen('SurveyCreate', later.surveyCreate, (m) => m.SurveyCreate),
  [SCREENS.HELP]: lazyScreen('Help', later.help, (m) => m.Help),
  [SCREENS.WEB_VIEWER]: lazyScreen('WebViewer', later.webViewer, (m) => m.WebViewer),
};

/**
 * One line of a group. `options` may be missing: `card(SCREENS.CAMERA)` gives `{ name, options:
 * undefined }`, so code reading the table must accept undefined.
 */
type Route = { name: RouteName; options?: NativeStackNavigationOptions };

/**
 * Sets no presentation of its own, so a route built with it adds nothing that would override its
 * group: inside the modal groups below, a `card` entry carries only its name. The lists there call
 * it as `(name) => card(name)` because passing `card` straight to `map` would hand it the array
 * index as `options`.
 */
const card = (name: RouteName, options?: NativeStackNavigationOptions): Route => ({ name, options });
/**
 * Marks a single route as modal inside a group whose shared options are empty. It leaves
 * `gestureEnabled` unset, unlike the modal groups below, which turn it off; on iOS these routes
 * therefore keep the navigator's default for the dismiss gesture.
 */
const modal = (name: RouteName): Route => ({ name, options: { presentation: 'modal' } });
/**
 * Chosen once, when the module loads. On Android it switches the transition off; on other
 * platforms it is an empty object, which changes nothing and leaves the default animation. Only
 * HELP and WEB_VIEWER use it.
 */
const noAndroidAnimation: NativeStackNavigationOptions = DEVICE.IS_ANDROID ? { animation: 'none' } : {};

/** The groups of the navigator, in the order they are registered. */
export const ROUTE_GROUPS: {
  /**
   * Plain data here: the code that builds the navigator has to compare it with the session. A
   * route that needs a signed-in employee must be in a group where this is true, since nothing on
   * the route itself says so.
   */
  onlySignedIn: boolean;
  /**
   * Options meant for every route of the group, so that they are not repeated on each one. The
   * second group, for example, makes its 17 routes modal with the gesture off in one place, while
   * the first is empty and puts its exceptions on the single routes.
   */
  options: NativeStackNavigationOptions;
  /**
   * Order matters at the head of the list: React Navigation starts a stack on its first registered
   * screen unless an initial route is named. HOME comes first among the signed-in routes and
   * SIGN_IN among the others, with WELCOME last. A name may stand only once in the whole table, as
   * a navigator rejects two screens with the same name.
   */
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
