import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Loading } from '../components/Loading';
import { Text } from '../components/Text';
import { log } from '../config/logger';

export const LOAD_FAILED_TEXT = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';
export const LOAD_RETRY_TEXT = 'Tentar novamente';

// Screen components take the navigator's props, whose types differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props pass through unchanged
type Screen = ComponentType<any>;

/** A lazily loaded screen; `preload` fetches its code ahead of the first opening. */
export type LazyScreen = Screen & { preload: () => void };

class LoadBoundary extends Component<
  { name: string; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('@navigation/lazyScreen - load failed', { name: this.props.name, error });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text center accessibilityRole="alert">
          {LOAD_FAILED_TEXT}
        </Text>
        <Button
          auto
          text={LOAD_RETRY_TEXT}
          callback={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is opened (on the web a separate script), so
 * that the start only pays for the first screens. A spinner shows while it loads; a failed load
 * (the web offline) says so and can be tried again.
 */
export function lazyScreen<M>(name: string, load: () => Promise<M>, pick: (module: M) => Screen): LazyScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const make = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // Tests open screens right after the first render; their code is at hand there, so it is taken at once.
  if (process.env.NODE_ENV === 'test') fetchScreen().catch(() => undefined);
  let Loaded = make();
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    // Decided once per screen instance, so that a screen never remounts when its code arrives.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const retry = () => {
      Loaded = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary name={name} onRetry={retry}>
        <Suspense fallback={<Loading flex transparent disableRadius disableMarginHorizontal large />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failed fetch ahead of time is left to the opening, which tries again and says so if it fails.
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 30 },
});
