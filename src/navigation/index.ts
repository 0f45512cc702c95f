export { Navigation, initialRouteName } from './Navigation';
export { navigateFromRef, navigationRef } from './navigationRef';
export { SCREENS, isRouteName, type RouteName, type ScreenKey } from './screens';
export { useIsAuth } from './useIsAuth';
export { useOpenRoute } from './useOpenRoute';
export type {
  AppNavigation,
  ChainParams,
  MapParams,
  PointsCreateParams,
  RootStackParamList,
  ScreenRoute,
  UserParams,
} from './params';
