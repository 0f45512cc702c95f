import type { PayloadAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { fakes } from '../../test/fakes';
import { useStandInServer } from '../../test/server';
import { cronuvaApi } from '../services/api';
import {
  createHttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  type Transport,
} from '../services/http';
import { accountActions } from './account/slice';
import { createAppStore } from './createStore';
import { homeActions } from './home/slice';
import { overviewActions } from './overview/slice';
import { periodActions } from './period/slice';
import { periodsActions } from './periods/slice';
import { pointsListActions } from './points/list/slice';
import type { RootState } from './rootReducer';
import { salaryActions } from './salary/slice';
import { signActions } from './sign/slice';
import { whenRestored } from './sign/testing';
import { dispatchAsync } from './useAsyncAction';
import { vacationsListActions } from './vacations/list/slice';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';

type Session = { token: string; _id: string };
type Delivery = 'answer' | 'failure' | 'refused';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any request creator of the app
type Creator = (payload: any) => PayloadAction<unknown>;

/** Ana's loads that land in a branch of their own, with the path each one asks for. */
const LOADS: { name: string; creator: Creator; path: string }[] = [
  { name: 'home', creator: homeActions.getHome, path: '/app/home' },
  { name: 'period', creator: periodActions.getCurrentPeriod, path: '/employees/timesheet/summary' },
  { name: 'salary', creator: salaryActions.getSalary, path: '/employees/salary' },
  { name: 'vacations', creator: vacationsListActions.requestVacations, path: '/work-leaves' },
  { name: 'overview', creator: overviewActions.getOverview, path: '/employees/timesheet/summary' },
  { name: 'records', creator: pointsListActions.request, path: '/employees/period-records' },
  { name: 'account', creator: accountActions.getAccount, path: '/employees/profile' },
];

interface HeldAnswer {
  path: string;
  deliver(how: Delivery): void;
}

/**
 * The app's client, with the answers to one session's requests held back until the test delivers
 * them: the server has seen each request, the app has not heard back.
 */
function holdAnswersOf() {
  const network = createHttpClient();
  const held: HeldAnswer[] = [];
  let token: string | null = null;
  const adapter: Transport = (request: HttpRequest) => {
    const answer = network.request({ ...request, validateStatus: () => true });
    if (token === null || request.headers.Authorization !== `Bearer ${token}`) return answer;
    return new Promise<HttpResponse>((resolve, reject) => {
      held.push({
        path: new URL(request.url).pathname,
        deliver: (how) => {
          if (how === 'answer') answer.then(resolve, reject);
          else if (how === 'failure') reject(new HttpError('Network Error', 'ERR_NETWORK'));
          else resolve({ status: 401, headers: {}, data: { _error: { ui_message: 'Sessão inválida.' } } });
        },
      });
    });
  };
  cronuvaApi.defaults.adapter = adapter;
  return {
    held,
    holdFor(session: Session) {
      token = session.token;
    },
  };
}

const running: ReturnType<typeof createAppStore>[] = [];

async function startApp() {
  const app = createAppStore({ storage: fakes.storage, timeout: 0 });
  running.push(app);
  await app.started;
  await whenRestored(app.persistor);
  return app;
}

async function stopApps() {
  cronuvaApi.defaults.adapter = undefined;
  for (const app of running.splice(0)) {
    app.stop();
    await app.persistor.flush();
    app.persistor.pause();
  }
  fakes.storage.reset();
  fakes.secureStorage.reset();
}

afterEach(stopApps);

const until = async (check: () => boolean, what: string) => {
  for (let tries = 0; tries < 400; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
};

/** Every error record left in the store's branches (and in their groups' branches). */
function errorsIn(state: RootState): string[] {
  const found: string[] = [];
  for (const [name, branch] of Object.entries(state as unknown as Record<string, unknown>)) {
    const nodes: [string, unknown][] =
      branch && typeof branch === 'object' && !('error' in branch)
        ? Object.entries(branch).map(([inner, node]) => [`${name}.${inner}`, node])
        : [[name, branch]];
    for (const [path, node] of nodes) {
      const error = (node as { error?: unknown } | null)?.error;
      if (error) found.push(path);
    }
  }
  return found;
}

async function serverGet<T>(session: Session, url: string): Promise<T> {
  const response = await server.request({ url, headers: { Authorization: `Bearer ${session.token}` } });
  return response.data as T;
}

describe('a second employee signing in while the first one answers are still out', () => {
  it('sees none of the first one data, errors or throttles, and stays signed in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.subarray(LOADS, { minLength: 1 }),
        fc.array(fc.constantFrom<Delivery>('answer', 'failure', 'refused'), {
          minLength: LOADS.length,
          maxLength: LOADS.length,
        }),
        fc.array(fc.boolean(), { minLength: LOADS.length, maxLength: LOADS.length }),
        async (loads, deliveries, beforeSecondSignIn) => {
          await stopApps();
          await server.dev('/__dev/reset', {});
          const ana: Session = await server.signIn(ANA);
          const bruno: Session = await server.signIn(BRUNO);
          const network = holdAnswersOf();
          const { store } = await startApp();

          store.dispatch(signActions.successSignIn(ana));
          await dispatchAsync(store.dispatch, periodsActions.getPeriods);
          await dispatchAsync(store.dispatch, accountActions.getAccount);
          network.holdFor(ana);
          const heardByAna: string[] = [];
          for (const load of loads) {
            store.dispatch(
              load.creator({
                onSuccess: () => heardByAna.push(`${load.name} success`),
                onError: () => heardByAna.push(`${load.name} error`),
              }),
            );
          }
          await until(
            () => network.held.length >= loads.length,
            `Ana's requests sent (${network.held.map((h) => h.path).join()})`,
          );
          // Her loads of the sign-in itself may also be out: everything held answers later.
          await dispatchAsync(store.dispatch, signActions.requestSignOut, { manual: true });
          const answers = network.held.map((held, index) => ({
            held,
            how: deliveries[index % deliveries.length],
            early: beforeSecondSignIn[index % beforeSecondSignIn.length],
          }));
          answers.filter((a) => a.early).forEach((a) => a.held.deliver(a.how));

          store.dispatch(signActions.successSignIn(bruno));
          answers.filter((a) => !a.early).forEach((a) => a.held.deliver(a.how));
          await dispatchAsync(store.dispatch, accountActions.getAccount);
          await dispatchAsync(store.dispatch, periodsActions.getPeriods);
          await dispatchAsync(store.dispatch, homeActions.getHome);
          // His sign-in's own overview load ran before his periods were in.
          await dispatchAsync(store.dispatch, overviewActions.getOverview);
          const totals = await dispatchAsync(store.dispatch, periodActions.getCurrentPeriod);
          await dispatchAsync(store.dispatch, vacationsListActions.requestVacations);

          const state = store.getState();
          const own = await serverGet<{
            summary: { worked_time: string };
            hours_bank: { final_balance: string };
          }>(bruno, '/employees/timesheet/summary?period=current');
          expect(heardByAna).toEqual([]);
          expect(state.sign.data?._id).toBe(bruno._id);
          expect(totals).toEqual({
            worked_time: own.summary.worked_time,
            final_balance: own.hours_bank.final_balance,
          });
          expect(state.account.data?._id).toBe(bruno._id);
          // The minutes worked today move on while he works: the rest of the dashboard is his own.
          const withoutClock = (home: unknown) => ({ ...(home as object), working: undefined });
          expect(withoutClock(state.home.data)).toEqual(withoutClock(await serverGet(bruno, '/app/home')));
          expect(state.salary.data).toBeNull();
          expect(JSON.stringify(state)).not.toContain(ana._id);
          expect(errorsIn(state)).toEqual([]);
        },
      ),
      { numRuns: 12 },
    );
  }, 60000);

  it('a refusal that ends the session leaves no error of that session behind', async () => {
    const { store } = await startApp();
    const ana: Session = await server.signIn(ANA);
    store.dispatch(signActions.successSignIn(ana));
    await dispatchAsync(store.dispatch, periodsActions.getPeriods);
    await server.dev('/__dev/revoke', {});
    const heard: string[] = [];
    store.dispatch(accountActions.getAccount({ onError: () => heard.push('account error') }));
    await until(() => store.getState().sign.data === null, 'the sign-out');
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(store.getState().sign.forcedOut).toBe(true);
    expect(errorsIn(store.getState())).toEqual([]);
    expect(heard).toEqual([]);
  });
});
