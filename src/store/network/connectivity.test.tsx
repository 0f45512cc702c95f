import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { connectionActions } from '../connection/slice';
import { connectionRoot } from '../connection/saga';
import { createAppStore } from '../createStore';
import { cronuvaApi, HEALTH_URL } from '../../services/api';
import { ConnectivityProvider } from './ConnectivityProvider';
import { checkInternetConnection } from '../../services/connectivity';

const server = useStandInServer();

// A short interval with real timers: the provider's timing does not depend on the interval's length.
const INTERVAL = 150;
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const settle = async (until: () => boolean) => {
  for (let i = 0; i < 100 && !until(); i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

function setup() {
  const { store } = createAppStore({
    storage: fakes.storage,
    timeout: 0,
    workflows: { connection: connectionRoot },
  });
  const seen: string[] = [];
  store.subscribe(() => seen.push(String(store.getState().network.isConnected)));
  return { store, seen };
}

describe('connectivity check', () => {
  it('is online only when the health address answers with success', async () => {
    expect(await checkInternetConnection(HEALTH_URL)).toBe(true);
    await server.dev('/__dev/health', { up: false });
    expect(await checkInternetConnection(HEALTH_URL)).toBe(false);
    await server.dev('/__dev/health', { up: true });
    fakes.networkInfo.network = false;
    expect(await checkInternetConnection(HEALTH_URL)).toBe(false);
  });

  it('checks asked for while one is under way share its request; a later one sends anew', async () => {
    const get = jest.spyOn(cronuvaApi, 'get');
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => checkInternetConnection(HEALTH_URL)));
    expect(answers).toEqual([true, true, true, true, true]);
    expect(get).toHaveBeenCalledTimes(1);

    await server.dev('/__dev/health', { up: false });
    expect(await checkInternetConnection(HEALTH_URL)).toBe(false);
    expect(get).toHaveBeenCalledTimes(2);
    get.mockRestore();
  });

  it('a question takes an answer that came in after it was asked; one asked after that answer sends anew', async () => {
    const askedAt = Date.now();
    expect(await checkInternetConnection(HEALTH_URL)).toBe(true);
    const get = jest.spyOn(cronuvaApi, 'get');
    await server.dev('/__dev/health', { up: false });
    expect(await checkInternetConnection(HEALTH_URL, undefined, askedAt)).toBe(true);
    expect(get).toHaveBeenCalledTimes(0);
    await new Promise((resolve) => setTimeout(resolve, 2));
    expect(await checkInternetConnection(HEALTH_URL, undefined, Date.now())).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    get.mockRestore();
  });
});

describe('connectivity provider', () => {
  let appState: (next: AppStateStatus) => void;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (next: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it('the server goes down: offline after one interval, spinners stop; back up: online', async () => {
    const { store } = setup();
    render(
      <Provider store={store}>
        <ConnectivityProvider pingServerUrl={HEALTH_URL} pingInterval={INTERVAL} />
      </Provider>,
    );
    await settle(() => false);
    act(() => {
      store.dispatch(connectionActions.checkConnection());
    });
    expect(store.getState().connection.checking).toBe(true);
    await server.dev('/__dev/health', { up: false });
    await wait(INTERVAL);
    await settle(() => !store.getState().network.isConnected);
    expect(store.getState().network.isConnected).toBe(false);
    expect(store.getState().connection.checking).toBe(false);

    await server.dev('/__dev/health', { up: true });
    await wait(INTERVAL);
    await settle(() => store.getState().network.isConnected);
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('pauses in the background and checks at once on return or on a network change', async () => {
    const { store } = setup();
    render(
      <Provider store={store}>
        <ConnectivityProvider pingServerUrl={HEALTH_URL} pingInterval={INTERVAL} />
      </Provider>,
    );
    await settle(() => false);
    act(() => appState('background'));
    await server.dev('/__dev/health', { up: false });
    await wait(INTERVAL * 3);
    await settle(() => false);
    expect(store.getState().network.isConnected).toBe(true);

    act(() => appState('active'));
    await settle(() => !store.getState().network.isConnected);
    expect(store.getState().network.isConnected).toBe(false);

    await server.dev('/__dev/health', { up: true });
    act(() => fakes.networkInfo.change(true));
    await settle(() => store.getState().network.isConnected);
    expect(store.getState().network.isConnected).toBe(true);
  });
});

describe('connection workflow', () => {
  it('an on-demand check while offline finds the server back and tells the caller', async () => {
    const { store } = setup();
    store.dispatch({ type: 'CONNECTION_CHANGE', payload: false });
    const result = await new Promise((resolve, reject) =>
      store.dispatch(connectionActions.checkConnection({ onSuccess: resolve, onError: reject })),
    );
    expect(result).toBe(true);
    expect(store.getState().network.isConnected).toBe(true);
    expect(store.getState().connection.checking).toBe(false);
  });
});
