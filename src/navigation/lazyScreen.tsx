import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Loading } from '../components/Loading';
import { Text } from '../components/Text';
import { useLeave } from '../components/useLeave';
import { log } from '../config/logger';

export const LOAD_FAILED_TEXT = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';
export const LOAD_RETRY_TEXT = 'Tentar novamente';
export const LOAD_BACK_TEXT = 'Voltar';

// Screen components take the navigator's props, whose types differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props pass through unchanged
type Screen = ComponentType<any>;

/** A lazily loaded screen; `preload` fetches its code ahead of the first opening (never fails). */
export type LazyScreen = Screen & { preload: () => Promise<void> };

/** Catches a failed load of lazily fetched code: logs it, and draws what `failed` gives instead. */
class LoadBoundary extends Component<
  {
    name: string;
    onFailed?: () => void;
    failed: (tryAgain: () => void) => ReactNode;
    children: ReactNode;
  },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('@navigation/lazyScreen - load failed', { name: this.props.name, error });
    this.props.onFailed?.();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.failed(() => this.setState({ failed: false }));
  }
}

/** Fetches a module once (again after a failure) and keeps the component picked from it. */
function loader<M>(load: () => Promise<M>, pick: (module: M) => Screen) {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchPart = () =>
    (pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  // Tests open screens right after the first render; their code is at hand there, so it is taken at once.
  if (process.env.NODE_ENV === 'test') fetchPart().catch(() => undefined);
  return {
    fetch: fetchPart,
    loaded: () => loaded,
    make: () => lazy(() => fetchPart().then((part) => ({ default: part }))),
  };
}

/**
 * A screen whose code is fetched the first time it is opened (on the web a separate script), so
 * that the start only pays for the first screens. A spinner shows while it loads; a failed load
 * (the web offline) says so and can be tried again.
 */
export function lazyScreen<M>(name: string, load: () => Promise<M>, pick: (module: M) => Screen): LazyScreen {
  const code = loader(load, pick);
  let Loaded = code.make();
  // A fresh lazy component fetches again: React keeps a failed one failed.
  const remake = () => {
    Loaded = code.make();
  };
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    // Decided once per screen instance, so that a screen never remounts when its code arrives.
    const [ready] = useState(code.loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const retry = () => {
      remake();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary
        name={name}
        failed={(tryAgain) => (
          <LoadFailed
            onRetry={() => {
              tryAgain();
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={<Loading flex transparent disableRadius disableMarginHorizontal large />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failed fetch ahead of time is left to the opening, which tries again and says so if it fails.
  LazyScreen.preload = () =>
    code.fetch().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

/** A screen whose code could not be fetched: it can be tried again, or left for the one before. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const leave = useLeave();
  return (
    <View style={styles.failed}>
      <Text center accessibilityRole="alert">
        {LOAD_FAILED_TEXT}
      </Text>
      <Button auto text={LOAD_RETRY_TEXT} callback={onRetry} />
      <Button auto outline text={LOAD_BACK_TEXT} callback={() => leave()} />
    </View>
  );
}

/**
 * A part of a screen that shows nothing until it has something to say (a prompt), fetched when
 * the screen first draws it. Nothing shows while it loads; a failed load leaves it out, and the
 * next drawing of it tries again.
 */
export function lazyPart<M>(name: string, load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  const code = loader(load, pick);
  let Loaded = code.make();
  function LazyPart(props: object) {
    const [ready] = useState(code.loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <LoadBoundary name={name} onFailed={() => (Loaded = code.make())} failed={() => null}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 30 },
});
