/*
 * Checks how lazily loaded screens and parts behave while loading, after a failure and once
 * loaded. Mocked load functions settle on demand or fail first and then succeed, and the number of
 * calls shows when a fetch is shared or repeated. Under jest the loader starts fetching at
 * definition, so that first call counts in every total.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '../components/Text';
import { renderThemed } from '../components/testing';
import { LOAD_FAILED_TEXT, LOAD_RETRY_TEXT, lazyPart, lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return (
    <View>
      <Text>{label}</Text>
    </View>
  );
}

describe('lazyScreen', () => {
  it('shows the spinner while the screen loads, then the screen with its props', async () => {
    // The definition below already calls the load function, which puts the promise's real resolve
    // here before the test uses it.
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

  it('a failed load says so instead of crashing, and trying again loads it', async () => {
    // React reports errors caught by a boundary on console.error, so it is silenced for this test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen('Shown', load, (m) => m.Shown);
    // Rendered with no await after the definition, so the screen joins the failing first fetch; a
    // pause would clear it and the render would start a second one, which succeeds.
    renderThemed(<Screen label="Pronto" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(LOAD_RETRY_TEXT));
    expect(await screen.findByText('Pronto')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('preloading after a failed fetch fetches again, and the screen then opens without the spinner', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    // Under jest the first fetch starts as the screen is defined.
    const Screen = lazyScreen('Shown', load, (m) => m.Shown);
    // Lets the first fetch fail and clear the pending promise; otherwise the preloads would join
    // it.
    await act(async () => undefined);
    Screen.preload();
    // Shares the fetch of the preload before it, so the total is 2: one at definition, one here.
    Screen.preload();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    // The code is loaded before mounting, so the screen skips Suspense and its text is there
    // without waiting.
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
    await act(async () => fail(new Error('chunk failed')));
    expect(toJSON()).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // The mounted boundary keeps its failed state, so a new instance is needed to try the load
    // again.
    unmount();

    renderThemed(<Part label="Pronto" />);
    expect(await screen.findByText('Pronto')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
