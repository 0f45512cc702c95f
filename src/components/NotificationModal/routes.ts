import { SCREENS, type RouteName } from '../../navigation/screens';

/**
 * Anyone holding the push token can send a notification, so its data only opens screens meant to
 * be opened that way: never the debug screen, the web viewer or a screen of a flow in progress.
 */
export const NOTIFICATION_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  SCREENS.HOME,
  SCREENS.NOTIFICATIONS,
  SCREENS.POINTS_LIST,
  SCREENS.ACCOUNT,
  SCREENS.OVERVIEW,
  SCREENS.VACATIONS_LIST,
  SCREENS.PAYROLLS_LIST,
  SCREENS.SETTINGS,
  SCREENS.SETTINGS_NOTIFICATIONS,
  SCREENS.SETTINGS_REMINDERS,
]);

const MAX_PARAMS = 10;
const MAX_TEXT = 200;

/** The route and parameters to open, or null: parameters are kept only as short plain texts. */
export function routeOf(data: unknown): { route: RouteName; params?: Record<string, string> } | null {
  if (!data || typeof data !== 'object') return null;
  const { route, params } = data as { route?: unknown; params?: unknown };
  if (typeof route !== 'string' || !NOTIFICATION_ROUTES.has(route as RouteName)) return null;
  if (params === undefined || params === null) return { route: route as RouteName };
  if (typeof params !== 'object' || Array.isArray(params)) return null;
  const entries = Object.entries(params as Record<string, unknown>);
  if (entries.length > MAX_PARAMS) return null;
  if (!entries.every(([, value]) => typeof value === 'string' && value.length <= MAX_TEXT)) return null;
  return { route: route as RouteName, params: Object.fromEntries(entries) as Record<string, string> };
}
