import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './params';

// The browser's back and forward buttons move through the app's screens: the navigator's linking
// writes each screen into the browser's history. On top of it, the app's own rules:
// - every start begins at the first screen, whatever address the page was loaded at;
// - the screens of another session (signed in before a sign-out, or the sign-in screens before a
//   sign-in) and of an earlier page load are never shown again: the browser passes over them, as
//   the phone's back button leaves the app from its first screen.
// Each history entry the app writes is marked with the "life" it belongs to (this page load and
// session); an entry of another life is gone through, never shown.

const LIFE_KEY = '__cronuvaLife';
const page = Math.random().toString(36).slice(2);
let session = 0;
const currentLife = () => `${page}:${session}`;

type Entry = Record<string, unknown> | null | undefined;

function marked(data: unknown): Record<string, unknown> {
  const base = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...base, [LIFE_KEY]: currentLife() };
}

function install() {
  if (typeof window === 'undefined' || !window.history) return;
  const { history } = window;
  // The navigator writes its entries through these two; each gets this life's mark.
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => push(marked(data), unused, url);
  history.replaceState = (data, unused, url) => replace(marked(data), unused, url);
  // Registered before the navigator's own listener, so that it never sees such an entry. An entry
  // of another life is either behind the first one of this life (back leaves the app through it)
  // or, at a page load, ahead of it (back returns to this life): going back is right for both.
  window.addEventListener('popstate', (event) => {
    if ((event.state as Entry)?.[LIFE_KEY] === currentLife()) return;
    event.stopImmediatePropagation();
    history.back();
  });
}

install();

/**
 * A new session writes its screens after a fresh entry: nothing of the ended one stays ahead of
 * them, and what stays behind belongs to another life.
 */
export function startHistorySession(): void {
  session += 1;
  window.history.pushState(null, '', window.location.pathname);
}

export const NEW_NAVIGATOR_PER_SESSION = true;

type AnyState = NavigationState | PartialState<NavigationState>;

/** "/points-list" for "POINTS_LIST": the address shows the screen, never its parameters. */
export function pathOf(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? `/${route.name.toLowerCase().replace(/_/g, '-')}` : '/';
}

export const APP_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // The address the page was loaded at never opens a screen: a start begins at the first one.
  getStateFromPath: () => undefined,
  // Parameters (an identifier, a message's callbacks) stay out of the address and the history.
  getPathFromState: (state) => pathOf(state),
};
