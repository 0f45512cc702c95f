/*
 * Checks the filter that turns notification data into a route, then the modal that acts on it. The
 * navigator is replaced by a mock that reports itself ready, so an allowed route is opened at
 * once. `show` renders the modal over a store with or without a session; events are pushed through
 * the fakes and read back from the mock, the screen and the store's action log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakes } from '../../../test/fakes';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { ThemeProvider, makeAppTheme } from '../../theme';
import { NotificationModal } from '.';
import { routeOf } from './routes';

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true },
  // The wrapping arrow reads `mockNavigate` at call time; handing it over directly would read it
  // while the imports load, before it is initialised.
  navigateFromRef: (...args: unknown[]) => mockNavigate(...args),
}));

const event = (data: Record<string, unknown>, title = 'Ajuste aprovado') => ({
  notification: { request: { content: { title, body: 'Seu ajuste foi aprovado.', data } } },
});

function show(session?: { token: string; _id: string }) {
  const test = createTestStore(stateWith(session ? { sign: signedIn(session) } : {}));
  render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(false)}>
        <NotificationModal />
      </ThemeProvider>
    </Provider>,
  );
  return test;
}

beforeEach(() => mockNavigate.mockClear());

describe('notification data', () => {
  // Bad parameters refuse the whole route rather than being dropped from it: HOME with a nested
  // object or an array gives null, not HOME alone.
  it.each([
    [{ route: 'POINTS_LIST' }, { route: 'POINTS_LIST' }],
    [
      { route: 'POINTS_LIST', params: { id: 'abc' } },
      { route: 'POINTS_LIST', params: { id: 'abc' } },
    ],
    [{ route: 'DEBUG' }, null],
    [{ route: 'WEB_VIEWER', params: { url: 'https://example.com' } }, null],
    [{ route: 'NOPE' }, null],
    [{ route: 'HOME', params: { deep: { x: 1 } } }, null],
    [{ route: 'HOME', params: ['a'] }, null],
    [{ route: 42 }, null],
    [null, null],
  ])('%j opens %j', (data, expected) => {
    expect(routeOf(data)).toEqual(expected);
  });
});

describe('NotificationModal', () => {
  // First: the start-up tap is replayed once per process.
  it('replays the tap that started the app once the navigator is ready', async () => {
    fakes.notifications.coldStart = event({ route: 'NOTIFICATIONS' });
    show({ token: 't', _id: 'e1' });
    // The last response arrives through a promise, so an async act is needed to let it settle and
    // reach the handler before the assertion.
    await act(async () => undefined);
    expect(mockNavigate).toHaveBeenCalledWith('NOTIFICATIONS', undefined);
  });

  it('shows nothing while nobody is signed in', () => {
    show();
    act(() => fakes.notifications.emit(event({ route: 'HOME' }), true));
    expect(screen.queryByText('Ajuste aprovado')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('a tap opens an allowed screen and shows the sheet; a forbidden one opens nothing', () => {
    const test = show({ token: 't', _id: 'e1' });
    act(() => fakes.notifications.emit(event({ route: 'POINTS_LIST', params: { id: '1' } }), true));
    expect(mockNavigate).toHaveBeenCalledWith('POINTS_LIST', { id: '1' });
    expect(screen.getByText('Ajuste aprovado')).toBeOnTheScreen();

    act(() => fakes.notifications.emit(event({ route: 'DEBUG' }, 'Abra já'), true));
    // The count is still the one from the first tap: DEBUG was refused, yet its text replaced the
    // one in the sheet.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Abra já')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Entendi' }));
    expect(screen.queryByText('Abra já')).toBeNull();
    expect(test.types()).toContain('notifications/getUnreads');
    test.stop();
  });

  it('a received entry reminder asks whether the punch was made', () => {
    show({ token: 't', _id: 'e1' });
    // Without the second argument the event counts as received, not tapped, so no navigation is
    // expected.
    act(() => fakes.notifications.emit(event({ type: 'points_create' }, 'Lembrete de ponto')));
    expect(fakes.alert.shown.at(-1)).toMatchObject({ title: 'Lembrete', message: 'Já registrou o ponto?' });
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
