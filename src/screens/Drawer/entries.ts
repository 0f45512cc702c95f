import type { AnyIconName } from '../../components/Icon/more';
import { SCREENS, type RouteName } from '../../navigation/screens';
import { WELLNESS_URL } from './links';

export type MenuAction =
  { kind: 'open'; route: RouteName; params?: object } | { kind: 'rate' } | { kind: 'share' };

export type MenuEntry = {
  text: string;
  icon: AnyIconName;
  action: MenuAction;
  /** Needs the server: disabled while offline. */
  online: boolean;
};

const open = (route: RouteName, params?: object): MenuAction => ({ kind: 'open', route, params });

const ENTRIES: MenuEntry[] = [
  { text: 'Minha conta', icon: 'user', action: open(SCREENS.ACCOUNT), online: false },
  { text: 'Configurações', icon: 'settings', action: open(SCREENS.SETTINGS), online: false },
  { text: 'Sentimento', icon: 'smile', action: open(SCREENS.EMOTION), online: true },
  { text: 'Avalie', icon: 'heart', action: { kind: 'rate' }, online: true },
  { text: 'Feedback', icon: 'message-circle', action: open(SCREENS.FEEDBACK), online: true },
  { text: 'Pesquisa', icon: 'radio', action: open(SCREENS.SURVEY_CREATE), online: true },
  { text: 'Ajuda', icon: 'life-buoy', action: open(SCREENS.HELP), online: true },
  { text: 'Lumes', icon: 'smile', action: open(SCREENS.WEB_VIEWER, { url: WELLNESS_URL }), online: true },
  { text: 'Indique', icon: 'send', action: { kind: 'share' }, online: false },
];

const DEBUG: MenuEntry = { text: 'Debug', icon: 'code', action: open(SCREENS.DEBUG), online: false };

/**
 * The menu's entries in order, with "Debug" last only in developer mode. An entry whose screen
 * this build does not hold is left out rather than shown and doing nothing.
 */
export function menuEntries(isDevMode: boolean, registered: readonly string[]): MenuEntry[] {
  return [...ENTRIES, ...(isDevMode ? [DEBUG] : [])].filter(
    (entry) => entry.action.kind !== 'open' || registered.includes(entry.action.route),
  );
}
