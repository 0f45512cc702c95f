import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { WORKFLOWS } from '../../store/rootSaga';
import { LOAD_CHAIN, runStartup } from './startup';

const server = useStandInServer();

describe('signed-in start with the app workflows', () => {
  it('loads periods, home and records even while a workflow of the chain is still missing', async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const test = createTestStore(stateWith({ sign: signedIn(session) }), WORKFLOWS);
    // Asked for before the start, so the last load cannot go out unseen.
    const last = test.next('pointsList/request');
    runStartup({
      dispatch: test.store.dispatch,
      isAuth: true,
      isOnline: true,
      systemIsDark: false,
      isDevMode: () => false,
      isOnlineNow: () => test.store.getState().network.isConnected,
      alert: fakes.alert,
    });
    await last;
    // The log may also hold actions outside the chain; the whole-list comparison then catches a
    // missing, repeated or misplaced load.
    const chain = test.types().filter((type) => (LOAD_CHAIN as readonly string[]).includes(type));
    expect(chain).toEqual([...LOAD_CHAIN]);
    const state = test.store.getState();
    expect(state.periods.data?.periods.length).toBeGreaterThan(0);
    expect(state.home.data).toHaveProperty('status');
    test.stop();
  });
});
