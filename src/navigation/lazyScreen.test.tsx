/*
 * Drives the lazily loaded screens and parts through a slow load, a failed load, a retry and an
 * early fetch, with load functions whose promises the tests settle themselves. Under jest the
 * loader calls the load function as soon as a screen or part is defined, so that call counts in
 * each expected total. The failure cases put a screen into the shared component table and open it
 * over Home in the whole navigator, while the others render the component alone or call the
 * preloader directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '../components/Text';
import { renderThemed } from '../components/testing';
import { useStandInServer } from '../../test/server';
import { stopSignStores } from '../store/sign/testing';
import { LOAD_BACK_TEXT, LOAD_FAILED_TEXT, LOAD_RETRY_TEXT, lazyPart, lazyScreen } from './lazyScreen';
import { preloadScreens, resetPreloadForTests } from './preloadScreens';
import { COMPONENTS } from './registry';
import { SCREENS } from './screens';
import { open, renderApp, stackRoutes } from './testing';

useStandInServer();

function Shown({ label }: { label: string }) {
  return (
    <View>
      <Text>{label}</Text>
    </View>
  );
}

describe('lazyScreen', () => {
  it('shows the spinner while the screen loads, then the screen with its props', async () => {
    // Already the real resolver when the screen renders: defining the screen runs the load, and
    // rendering waits on that same pending promise.
    let finish: (module: { Shown: typeof Shown }) => void = () => undefined;
    const Screen = lazyScreen(
      'Shown',
      () => new Promise<{ Shown: typeof Shown }>((resolve) => (finish = resolve)),
      (m) => m.Shown,
    );
    renderThemed(<Screen label="Pronto" />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    finish({ Shown });
    expect(await screen.findByText('Pronto')).toBeTruthy();
  });

  describe('a failed load', () => {
    // The table is shared by the whole module, so the real screen is put back after each test.
    const original = COMPONENTS[SCREENS.PERMISSIONS_CAMERA];
    afterEach(async () => {
      COMPONENTS[SCREENS.PERMISSIONS_CAMERA] = original;
      await stopSignStores();
    });

    const Ready = () => <Shown label="Pronto" />;

    /** Opens the lazy screen over Home, its code failing to load first. */
    async function openFailing(load: () => Promise<{ Ready: typeof Ready }>) {
      const Screen = lazyScreen('Ready', load, (m) => m.Ready);
      // Must precede the render, because the navigator reads the table while drawing its routes.
      COMPONENTS[SCREENS.PERMISSIONS_CAMERA] = Screen;
      await renderApp({ session: { token: 'sessao', _id: 'e1' } });
      await open(SCREENS.PERMISSIONS_CAMERA);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    }

    it('says so instead of crashing, and trying again loads it', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Under jest the first fetch starts as the screen is defined, the second as it opens.
      const load = jest
        .fn<Promise<{ Ready: typeof Ready }>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue({ Ready });
      await openFailing(load);
      fireEvent.press(screen.getByText(LOAD_RETRY_TEXT));
      expect(await screen.findByText('Pronto')).toBeTruthy();
      // One call at definition, one at opening and one for the retry: each rejection clears the
      // pending promise, and the retry makes a new lazy component that fetches again.
      expect(load).toHaveBeenCalledTimes(3);
      errors.mockRestore();
    });

    it('can be left for the screen before it', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await openFailing(() => Promise.reject(new Error('offline')));
      fireEvent.press(screen.getByRole('button', { name: LOAD_BACK_TEXT }));
      expect(stackRoutes()).toEqual([SCREENS.HOME]);
      errors.mockRestore();
    });
  });

  it('preloading after a failed fetch fetches again, and the screen then opens without the spinner', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    // Under jest the first fetch starts as the screen is defined.
    const Screen = lazyScreen('Shown', load, (m) => m.Shown);
    // Lets the rejection clear the pending promise; otherwise the preloads would share the failed
    // fetch and never start a second one.
    await act(async () => undefined);
    Screen.preload();
    Screen.preload();
    await act(async () => undefined);
    // The definition made the first call; the two preloads share the second, since it is still
    // pending when the other asks.
    expect(load).toHaveBeenCalledTimes(2);
    renderThemed(<Screen label="Pronto" />);
    expect(screen.getByText('Pronto')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('lazyPart', () => {
  it('draws nothing while it loads or when the load fails, and the next drawing tries again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue({ Shown });
    const Part = lazyPart('Shown', load, (m) => m.Shown);
    const { toJSON, unmount } = renderThemed(<Part label="Pronto" />);
    expect(toJSON()).toBeNull();
    // Rejects the fetch begun at definition, which is the one the drawn part is waiting on.
    await act(async () => fail(new Error('chunk failed')));
    expect(toJSON()).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // The mounted boundary stays in its failed state, so only a new mount draws the remade lazy
    // component.
    unmount();

    renderThemed(<Part label="Pronto" />);
    expect(await screen.findByText('Pronto')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('preloadScreens', () => {
  it('fetches every lazily loaded screen once, one after another, and leaves the others alone', async () => {
    // The preloader's once-only flag lives in the module and would turn the first call into a
    // no-op if already set.
    resetPreloadForTests();
    const order: string[] = [];
    const running = { now: 0, most: 0 };
    const screenOf = (name: string) => ({
      preload: async () => {
        running.now += 1;
        running.most = Math.max(running.most, running.now);
        order.push(name);
        // Keeps each fetch open for a while, so overlapping ones would raise the peak above 1.
        await new Promise((resolve) => setTimeout(resolve, 5));
        running.now -= 1;
      },
    });
    const screens = [screenOf('Registros'), Shown, screenOf('Conta'), screenOf('Ajustes')];
    await preloadScreens(screens);
    // Returns at once because the flag is set, so the order still holds three names rather than
    // six.
    await preloadScreens(screens);
    expect(order).toEqual(['Registros', 'Conta', 'Ajustes']);
    expect(running.most).toBe(1);
  });
});
