// Renders the whole navigator on a real store (sign workflow included) for navigation and screen
// tests. Test files that use it mock the drawer's native modules and the protected storage first
// (see Navigation.test.tsx).
import { CommonActions } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SagaIterator } from 'redux-saga';

import { fakes } from '../../test/fakes';
import { initialDisabled } from '../store/actions';
import { signRoot } from '../store/sign/saga';
import { signActions } from '../store/sign/slice';
import { startSignStore } from '../store/sign/testing';
import { makeAppTheme, ThemeProvider } from '../theme';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** A session already held at start. */
  session?: { token: string; _id: string };
  /** false: the welcome steps were left before. */
  hasInitial?: boolean;
  dark?: boolean;
  workflows?: Record<string, () => SagaIterator>;
};

export async function renderApp({ session, hasInitial = true, dark = false, workflows = {} }: Options = {}) {
  const app = await startSignStore(fakes.storage, { sign: signRoot, ...workflows });
  if (!hasInitial) app.store.dispatch(initialDisabled());
  if (session) app.store.dispatch(signActions.setSign({ token: session.token, userId: session._id }));
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={makeAppTheme(dark)}>
          <Navigation />
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...view, ...app };
}

/** The routes of the stack, from the bottom one to the one shown. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Opens a route, and lets the timers that new screens start on mount (modals do) run inside act. */
export async function open(name: string, params?: object) {
  await act(async () => {
    // Any name, so that a test can also open a route the navigator does not hold now.
    navigationRef.dispatch(CommonActions.navigate(name, params));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets timers started by the shown screens (list batching, modal mounting) run inside act. */
export async function settleScreens(ms = 60) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
