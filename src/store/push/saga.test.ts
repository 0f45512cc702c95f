import { fakes } from '../../../test/fakes';
import { cronuvaApi } from '../../services/api';
import { useStandInServer } from '../../../test/server';
import { accountRoot } from '../account/saga';
import { accountActions, type EmployeeAccount } from '../account/slice';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { pushRoot } from './saga';
import { REFUSED_FOR_GOOD, SIMULATOR } from './messages';
import { pushActions, type PushData } from './slice';

const server = useStandInServer();
const PROJECT = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
// Set before each test because one of them deletes it; without a project id no token would be
// asked for.
beforeEach(() => {
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'project-1';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = PROJECT;
});

/**
 * Loads the account before returning, because checkPermission compares the phone with the
 * account's device as well as with the push state.
 */
async function signedInStore(email = 'ana@exemplo.com.br') {
  const session = await server.signIn(email);
  const test = createTestStore(stateWith({ sign: signedIn(session) }), {
    push: pushRoot,
    account: accountRoot,
  });
  await dispatchAsync(test.store.dispatch, accountActions.getAccount);
  return { ...test, session };
}

/**
 * Call this before the dispatch that leads to a save and await it afterwards: it waits for the
 * next account load, which could otherwise pass unheard.
 */
const settle = (test: { next: (type: string) => Promise<unknown> }) =>
  test.next(accountActions.getAccountSuccess.type);

describe('push workflow', () => {
  it('saves the device facts once, and a second check with nothing changed sends nothing', async () => {
    const test = await signedInStore();
    const reloaded = settle(test);
    const state = await dispatchAsync<PushData>(test.store.dispatch, pushActions.checkPermission);
    expect(state).toMatchObject({
      hasPermission: true,
      hasAskEnabled: true,
      token: 'ExponentPushToken[fake-1]',
    });
    await reloaded;
    expect(test.store.getState().account.data?.device).toMatchObject({
      push_token: 'ExponentPushToken[fake-1]',
      notifications_allowed: true,
      app_version: '1.0.0',
      os_version: '17.4',
    });
    // Marks the end of the actions so far, so that the slice below holds just what the second
    // check caused.
    const types = test.types().length;
    await dispatchAsync(test.store.dispatch, pushActions.checkPermission);
    // The save is dispatched after onSuccess, so dispatchAsync can return before it. The pause
    // gives an unwanted save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test.types().slice(types)).not.toContain(pushActions.requestSave.type);
    test.stop();
  });

  it.each([
    ['checkPermission', pushActions.checkPermission],
    ['requestPermission', pushActions.requestPermission],
  ])('%s keeps to the stored token while the push service is out of reach', async (_name, action) => {
    const test = await signedInStore();
    const reloaded = settle(test);
    await dispatchAsync(test.store.dispatch, pushActions.checkPermission);
    await reloaded;
    // The first check has already fetched the token. An unchanged count proves that the stored one
    // was used and that the failing service was not called at all.
    const asked = fakes.notifications.tokenRequests;
    fakes.notifications.tokenError = new Error('Network request failed');
    const types = test.types().length;
    const state = await dispatchAsync<PushData>(test.store.dispatch, action);
    expect(state).toMatchObject({ hasPermission: true, token: 'ExponentPushToken[fake-1]' });
    expect(fakes.notifications.tokenRequests).toBe(asked);
    expect(test.types().slice(types)).not.toContain(pushActions.requestSave.type);
    test.stop();
  });

  it('a token the platform says was replaced is asked for again and saved', async () => {
    const test = await signedInStore();
    let reloaded = settle(test);
    await dispatchAsync(test.store.dispatch, pushActions.checkPermission);
    await reloaded;
    // A fresh wait is needed, since the first one is already settled by the first save.
    reloaded = settle(test);
    // Nothing is dispatched by hand here: the platform's event alone must lead through the check
    // and the save to the reloaded account.
    fakes.notifications.rollToken('ExponentPushToken[fake-2]');
    await reloaded;
    expect(test.store.getState().push.data?.token).toBe('ExponentPushToken[fake-2]');
    expect(test.store.getState().account.data?.device?.push_token).toBe('ExponentPushToken[fake-2]');
    test.stop();
  });

  it('without a push project: no token, logged, and no save at every check', async () => {
    delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
    const test = await signedInStore();
    const reloaded = settle(test);
    const state = await dispatchAsync<PushData>(test.store.dispatch, pushActions.checkPermission);
    expect(state).toMatchObject({ hasPermission: true, token: null });
    await reloaded;
    // The first check does save, as permission went from false to true. From then on the missing
    // token is null here and "" on the server, which sameToken treats as equal.
    const types = test.types().length;
    await dispatchAsync(test.store.dispatch, pushActions.checkPermission);
    expect(test.types().slice(types)).not.toContain(pushActions.requestSave.type);
    expect(fakes.notifications.tokenRequests).toBe(0);
    test.stop();
  });

  // The last column is the number of prompts expected: both refusals are thrown before the
  // platform is asked to show one.
  it.each([
    ['a simulator', () => (fakes.deviceFacts.physical = false), SIMULATOR, 0],
    [
      'permission refused for good',
      () => (fakes.notifications.permission = { granted: false, canAskAgain: false }),
      REFUSED_FOR_GOOD,
      0,
    ],
  ])('requestPermission on %s fails before any prompt', async (_name, arrange, message, prompts) => {
    const test = await signedInStore();
    arrange();
    await expect(dispatchAsync(test.store.dispatch, pushActions.requestPermission)).rejects.toEqual({
      ui_message: message,
    });
    expect(fakes.notifications.prompts).toBe(prompts);
    test.stop();
  });

  it('a dismissed prompt that may ask again succeeds without permission or token', async () => {
    const test = await signedInStore();
    // Not granted but still askable passes both gates, before and after the prompt, so the answer
    // is a success with hasPermission false.
    fakes.notifications.permission = { granted: false, canAskAgain: true };
    const state = await dispatchAsync<PushData>(test.store.dispatch, pushActions.requestPermission);
    expect(state).toMatchObject({ hasPermission: false, hasAskEnabled: true, token: null });
    expect(fakes.notifications.prompts).toBe(1);
    test.stop();
  });

  it('a token saved by one employee is taken from the previous employee of the phone', async () => {
    const ana = await signedInStore();
    let reloaded = settle(ana);
    await dispatchAsync(ana.store.dispatch, pushActions.checkPermission);
    await reloaded;
    // Stops Ana's workflows before Carla signs in on the same phone, so that they take no part in
    // what follows.
    ana.stop();
    const carla = await signedInStore('carla@exemplo.com.br');
    reloaded = settle(carla);
    await dispatchAsync(carla.store.dispatch, pushActions.checkPermission);
    await reloaded;
    // Read with Ana's own session, straight from the server, because her store was stopped and
    // would show the old record.
    const anaRecord = await server.request({
      url: `/employees/${ana.session._id}`,
      headers: { Authorization: `Bearer ${ana.session.token}` },
    });
    expect((anaRecord.data as EmployeeAccount).device?.push_token).toBe('');
    carla.stop();
  });

  it('a save whose tag went stale meanwhile retries once with the fresh one', async () => {
    const test = await signedInStore();
    // Taken before the spy is installed; calling cronuvaApi.patch inside the mock would call the
    // mock again without end.
    const patch = cronuvaApi.patch.bind(cronuvaApi);
    const tags: unknown[] = [];
    const spy = jest.spyOn(cronuvaApi, 'patch').mockImplementation((url, body, config) => {
      // The first write goes with a tag another save has already replaced.
      const headers = { ...config?.headers, ...(tags.length === 0 ? { 'If-Match': 'stale' } : {}) };
      tags.push(headers['If-Match']);
      return patch(url, body, { ...config, headers });
    });
    // Dispatched directly, so the test covers the save alone, without a check that might decide on
    // one.
    await dispatchAsync(test.store.dispatch, pushActions.requestSave, {
      token: 't',
      hasPermission: true,
      device: { appVersion: '1', osVersion: '2' },
    });
    spy.mockRestore();
    // Exactly two writes: the one refused for its stale tag and the one retry.
    expect(tags).toHaveLength(2);
    expect(tags[1]).not.toBe('stale');
    test.stop();
  });
});
