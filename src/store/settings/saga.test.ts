/*
 * Runs the settings workflow in a test store against a test server, with an employee signed in.
 * The cases cover a read followed by a write, both requests without a connection, and a write that
 * fails on the server. Each goes through dispatchAsync, which settles with what the workflow hands
 * back, and then compares the result with the settings branch.
 */
import { useStandInServer } from '../../../test/server';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { settingsRoot } from './saga';
import { settingsActions, type AppSettings } from './slice';

const server = useStandInServer();

/**
 * Signs in at the server first, so that the store starts with a session the server knows. The
 * overrides are spread last and so win over the defaults given here, as the network branch does in
 * the offline cases.
 */
async function signedInStore(overrides: Parameters<typeof stateWith>[0] = {}) {
  const session = await server.signIn('ana@exemplo.com.br');
  return createTestStore(stateWith({ sign: signedIn(session), ...overrides }), { settings: settingsRoot });
}

describe('settings workflow', () => {
  it('reads the settings, and a write sends the body with the record tag and stores the answer', async () => {
    const test = await signedInStore();
    const read = await dispatchAsync<AppSettings>(test.store.dispatch, settingsActions.getSettings);
    expect(read.notifications?.lumes).toEqual({ enabled: expect.any(Boolean), available: true });
    // The write sends a plain boolean, lumes: false, but the answer has the object form, which is
    // why the check below reads lumes.enabled.
    const saved = await dispatchAsync<AppSettings>(test.store.dispatch, settingsActions.setSettings, {
      data: { notifications: { lumes: false } },
    });
    expect(saved.notifications?.lumes?.enabled).toBe(false);
    expect(test.store.getState().settings).toMatchObject({ loading: false, data: saved });
    test.stop();
  });

  it.each([
    ['getSettings', settingsActions.getSettings, {}],
    ['setSettings', settingsActions.setSettings, { data: { notifications: { lumes: true } } }],
  ])(
    '%s offline tells the screen there is no connection and stops loading',
    async (_name, creator, extra) => {
      const test = await signedInStore({ network: { isConnected: false } });
      await expect(dispatchAsync(test.store.dispatch, creator, extra)).rejects.toEqual({
        ui_message: 'Sem conexão com a internet.',
      });
      // Both request actions switch loading on, so false here means that the workflow switched it
      // off again.
      expect(test.store.getState().settings.loading).toBe(false);
      expect(test.store.getState().settings.data).toBeNull();
      test.stop();
    },
  );

  it('a failed write keeps the stored settings and records only the message', async () => {
    const test = await signedInStore();
    const read = await dispatchAsync<AppSettings>(test.store.dispatch, settingsActions.getSettings);
    // Set after the read, so that there are stored settings which the failing write could damage.
    await server.dev('/__dev/faults', { rate: 1, route: '/app/settings', kind: '500' });
    const error = await dispatchAsync(test.store.dispatch, settingsActions.setSettings, {
      data: { notifications: { lumes: true } },
    }).catch((e: unknown) => e);
    expect(error).toEqual({ ui_message: expect.any(String) });
    // Compared with the earlier read: a failure here keeps the data, whereas the salary branch
    // clears it.
    expect(test.store.getState().settings.data).toEqual(read);
    expect(test.store.getState().settings.error).toEqual(error);
    test.stop();
  });
});
