import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { useStandInServer } from '../../../../test/server';
import { connectionChange } from '../../../store/actions';
import { createTestStore, signedIn, stateWith, type TestStore } from '../../../store/home/testStore';
import { versionsRoot } from '../../../store/versions/saga';
import { renderScreen } from '../renderScreen';
import { HomePrompts } from '.';

// The installed app of these tests: the build's own version, which jest's stand-in does not give.
jest.mock('../../../config/version', () => ({
  ...jest.requireActual('../../../config/version'),
  APP_VERSION: '1.0.0',
}));

const server = useStandInServer();
/**
 * Hides Jest's global `test` in this module, so cases have to be written with `it`. The optional
 * call below covers a case that failed before its store was made.
 */
let test: TestStore;
afterEach(() => test?.stop());

/**
 * `lastEntryAt` lands in `points.create.updatedAt`, which both prompts read as the last time
 * entry; null means that no entry was made. Only the versions saga is passed in, and the extra
 * routes give the cases somewhere to navigate to.
 */
async function start(lastEntryAt: string | null, versions = { disabled: false, canAskAt: null }) {
  const session = await server.signIn('ana@exemplo.com.br');
  test = createTestStore(
    stateWith({
      sign: signedIn(session),
      network: { isConnected: true },
      points: {
        create: { loading: false, error: null, data: null, updatedAt: lastEntryAt, clock: null },
      } as never,
      versions,
    }),
    { versions: versionsRoot },
  );
  return renderScreen(test, { name: 'HOME', component: HomePrompts, routes: ['OTHER', 'SURVEY_CREATE'] });
}

/**
 * Counts the checks that got as far as asking the server; one that ends at the precheck dispatches
 * no such action.
 */
const count = () => test.types().filter((type) => type === 'versions/getVersions').length;
const justNow = () => new Date().toISOString();

describe('Home prompts', () => {
  it('the update prompt shows for an older app after a recent entry; "Lembrar depois" postpones it', async () => {
    // 99.0.0 is above the mocked 1.0.0 on both platforms, so the result does not depend on which
    // one the test runs as.
    await server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
    await start(justNow());
    expect(await screen.findByText('Atualize o App')).toBeTruthy();
    // The survey waits while the update prompt shows.
    expect(screen.queryByText('Como seria o seu App?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lembrar depois' }));
    const canAskAt = test.store.getState().versions.canAskAt;
    // A missing `canAskAt` falls back to the epoch, which fails the comparison. The press must
    // have stored a moment more than 479 minutes ahead.
    expect(new Date(canAskAt ?? 0).getTime()).toBeGreaterThan(Date.now() + 479 * 60000);
    expect(await screen.findByText('Como seria o seu App?')).toBeTruthy();
  });

  it('"Atualizar" opens the store and also postpones the prompt', async () => {
    await server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
    await start(justNow());
    fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
    // The press only dispatches an action, so the opened link is waited for.
    await waitFor(() => expect(fakes.linking.opened.length).toBe(1));
    expect(test.store.getState().versions.canAskAt).not.toBeNull();
  });

  it('the same version as the store: no update prompt, the survey shows', async () => {
    await start(justNow());
    // The survey can appear only after the update check has reported false. Waiting for it first
    // means the absence checked on the next line is a final result, not one read too early.
    expect(await screen.findByText('Como seria o seu App?')).toBeTruthy();
    expect(screen.queryByText('Atualize o App')).toBeNull();
  });

  it('checks again each time Home comes back into view, so a later entry counts', async () => {
    await server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
    // Without an entry the precheck still lets the request through, so the count reaches 1, but
    // the answer does not lead to a prompt.
    const { navigationRef } = await start(null);
    await waitFor(() => expect(count()).toBe(1));
    expect(screen.queryByText('Atualize o App')).toBeNull();
    // Leaving Home unmounts the prompts. The entry is made while they are gone, and going back
    // mounts a fresh check that reads it, which brings the count to 2.
    act(() => navigationRef.navigate('OTHER'));
    act(() => {
      test.store.dispatch({
        type: 'pointsCreate/requestSuccess',
        payload: undefined,
        meta: { at: justNow() },
      });
    });
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Atualize o App')).toBeTruthy();
    expect(count()).toBe(2);
  });

  it('offline: no check and no prompt; back online, the check runs', async () => {
    await server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
    await start(justNow());
    act(() => {
      test.store.dispatch(connectionChange(false));
    });
    // The first check may or may not have started before the connection dropped, so the later
    // count is compared with this one and not with a fixed number.
    const before = count();
    expect(screen.queryByText('Atualize o App')).toBeNull();
    act(() => {
      test.store.dispatch(connectionChange(true));
    });
    expect(await screen.findByText('Atualize o App')).toBeTruthy();
    expect(count()).toBe(before + 1);
  });

  it('"Desativar" switches the update prompt off for good', async () => {
    await server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
    await start(justNow());
    // Takes two steps: the sheet's button only opens the system alert, and the choice made there
    // changes the store.
    fireEvent.press(await screen.findByRole('button', { name: 'Manter desatualizado' }));
    act(() => fakes.alert.press('Desativar'));
    expect(test.store.getState().versions.disabled).toBe(true);
    await waitFor(() => expect(screen.queryByText('Atualize o App')).toBeNull());
  });

  it('survey: "Não participar" declines it for good', async () => {
    await start(justNow());
    fireEvent.press(await screen.findByRole('button', { name: 'Não participar' }));
    // `answers` stays empty, so the `disabled` flag alone keeps the survey from being offered
    // again.
    expect(test.store.getState().survey.list.data?.[0]).toMatchObject({ disabled: true, answers: [] });
    await waitFor(() => expect(screen.queryByText('Como seria o seu App?')).toBeNull());
  });

  it('survey: "Responder agora" opens the answer screen and stays away afterwards', async () => {
    const { navigationRef } = await start(justNow());
    fireEvent.press(await screen.findByRole('button', { name: 'Responder agora' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SURVEY_CREATE'));
    // The route gets the name of the offered survey. The postponement is already stored at this
    // point, before any answer has been given.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'dream_app' });
    expect(test.store.getState().survey.list.laterAnswerAt).not.toBeNull();
  });
});
