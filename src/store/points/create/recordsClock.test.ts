// The day and time of an entry made now are the wall time of the employee's records, which the
// server reads them on: here the phone is in São Paulo and Elias's records are kept in Manaus,
// an hour behind (the server writes his date-times with -0400).
import { useStandInServer } from '../../../../test/server';
import { dayText, timeText } from '../../../utils';
import { dispatchAsync } from '../../useAsyncAction';
import { pointsListRoot } from '../list/saga';
import { setAccount, setOnline, signIn, startStore, stopStores, type RunningStore } from '../list/testing';
import type { OfflineEntry } from '../list/slice';
import { pointsCreateRoot } from './saga';
import { pointsCreateActions, type AddTimesAnswer } from './slice';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
type Received = { _items: { body: { times: Record<string, unknown>[] } }[] };

afterEach(() => stopStores());

async function open(): Promise<RunningStore> {
  const app = await startStore({ pointsCreate: pointsCreateRoot, pointsList: pointsListRoot });
  signIn(app.store, await server.signIn('elias@exemplo.com.br'));
  setAccount(app.store, {
    _updated: '12/03/2025 09:30:00 -0400',
    permissions: { allow_remote_record: true, allow_offline_record: true },
    requirements: { requires_geotag: false },
  });
  return app;
}

const manaus = (at: Date) => ({ at, offset: -240 });
/** The day and time texts of Manaus between two moments (a minute may turn in between). */
const between = (from: Date, to: Date) =>
  [from, to].map((at) => ({ date: dayText(manaus(at)), time: timeText(manaus(at)) }));

it('an online entry goes with the time of the records, and the server takes it as now', async () => {
  const app = await open();
  const before = new Date();
  const answer = await dispatchAsync<AddTimesAnswer>(app.store.dispatch, pointsCreateActions.request, {
    data: {},
  });
  const { _items } = await server.dev<Received>(`/__dev/received?path=${ROUTE}`);
  const [item] = _items.at(-1)?.body.times ?? [];
  expect(between(before, new Date())).toContainEqual({ date: item.date, time: item.time });
  expect(answer.times).toEqual([expect.objectContaining({ success: true })]);
});

it('an entry kept offline without a day and time gets those of the records', async () => {
  const app = await open();
  setOnline(app.store, false);
  const before = new Date();
  const list = await dispatchAsync<OfflineEntry[]>(app.store.dispatch, pointsCreateActions.requestOffline, {
    data: {},
  });
  const { date, time } = list.at(-1) as OfflineEntry;
  expect(between(before, new Date())).toContainEqual({ date, time });
});
