import { useStandInServer } from '../../../../test/server';
import { dayText } from '../../../utils';
import { workLeaveCancelActions } from '../../payrolls/cancel/slice';
import { payrollsRoot } from '../../payrolls/saga';
import { periodsRoot } from '../../periods/saga';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { signRoot } from '../../sign/saga';
import { dispatchAsync } from '../../useAsyncAction';
import type { DayRecord } from '../list/records';
import { pointsListRoot } from '../list/saga';
import { signIn, startStore, stopStores, until, type RunningStore } from '../list/testing';
import { cancelRecord } from './failure';
import { pointCancelRoot } from './saga';
import { pointCancelActions } from './slice';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
/**
 * The list's route. Requests to it are counted before and after a refused cancellation to show
 * that no reload followed.
 */
const LIST = '/employees/period-records';

afterEach(stopStores);

type Wire = Record<string, unknown>;
const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * The path is itself a query value, so it is encoded once more: `..%2Femployees` travels as
 * `..%252Femployees`, and decoding the query gives back the path as it was requested.
 */
const received = async (path: string) =>
  (await server.dev<{ _items: { body?: unknown }[] }>(`/__dev/received?path=${encodeURIComponent(path)}`))
    ._items;

async function open(email = ANA) {
  const app = await startStore({
    pointsList: pointsListRoot,
    pointCancel: pointCancelRoot,
    payrolls: payrollsRoot,
    periods: periodsRoot,
    sign: signRoot,
  });
  const session = await server.signIn(email);
  signIn(app.store, session);
  // Awaited after the sign-in, because the list loads for the selected period: a cancellation made
  // before the periods are there would have no period to reload.
  await dispatchAsync<PeriodsData>(app.store.dispatch, periodsActions.getPeriods);
  return { app, session };
}

/** A pending manual punch of yesterday, and its day as the list has it. */
async function pendingPunch(token: string): Promise<{ day: DayRecord; timeId: string }> {
  // A punch at 06:30 of today would lie in the future when the tests run at 05:00; one of the day
  // before is past at whatever hour.
  const yesterday = dayText(new Date(Date.now() - 24 * 3600 * 1000));
  const added = await server.request({
    url: '/employees/day-records/add-times',
    method: 'POST',
    headers: auth(token),
    data: {
      times: [{ source: 'manual', date: yesterday, time: '06:30', justification: 'Esqueci de registrar' }],
    },
  });
  expect(added.status).toBeLessThan(300);
  const me = (await server.request({ url: '/employees/profile', headers: auth(token) })).data as Wire;
  // The slashes of a day text would split the path, so 05/03/2025 goes as `05-03-2025`, given
  // twice because the range starts and ends on the same day.
  const [d, m, y] = yesterday.split('/');
  const page = await server.request({
    url: `/employees/${String(me._id)}/day-records/${d}-${m}-${y}/${d}-${m}-${y}`,
    headers: auth(token),
  });
  const day = (page.data as { _items: DayRecord[] })._items[0];
  // Found by the time posted above, so the two texts have to stay the same.
  const punch = day.time_entries?.find((entry) => entry.time === '06:30') as Wire | undefined;
  return { day, timeId: String(punch?.time_id) };
}

/**
 * The data is loosely typed so that a test can leave out a field. The promise resolves with the
 * server's answer and rejects with the error record.
 */
const cancelPunch = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync<Wire>(app.store.dispatch, pointCancelActions.pointCancelRequest, { data });
const cancelLeave = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync<Wire>(app.store.dispatch, workLeaveCancelActions.workLeaveCancelRequest, { data });

describe('cancellations', () => {
  // Each row leaves out one field and fills the others, so that a single check can fire and its
  // text tells which one did.
  it.each([
    ['punch', { dayRecordId: 'd', timeEntryId: 't' }, 'O cancelamento falhou. Por favor, tente novamente.'],
    [
      'punch',
      { etag: 'e', timeEntryId: 't' },
      'O cancelamento do registro neste dia falhou. Tente novamente mais tarde.',
    ],
    [
      'punch',
      { etag: 'e', dayRecordId: 'd' },
      'A solicitação de cancelamento falhou. Tente novamente mais tarde.',
    ],
    ['absence', { workLeaveId: 'w' }, 'O cancelamento do afastamento falhou. Por favor, tente novamente.'],
    ['absence', { etag: 'e' }, 'O cancelamento desse afastamento falhou. Tente novamente mais tarde.'],
  ])('a %s request lacking a field fails with its text, unsent', async (kind, data, text) => {
    const { app } = await open();
    const run = kind === 'punch' ? cancelPunch(app, data) : cancelLeave(app, data);
    await expect(run).rejects.toEqual({ ui_message: text });
    const branch =
      kind === 'punch' ? app.store.getState().points.cancel : app.store.getState().payrolls.cancel;
    // The error thrown before sending ends in the branch like a failed request: the loading flag
    // is off again and no data is left.
    expect(branch).toMatchObject({ loading: false, data: null, error: { ui_message: text } });
  });

  it('cancels a pending punch, with its path encoded, and the list reloads', async () => {
    const { app, session } = await open();
    const { day, timeId } = await pendingPunch(session.token);
    // The tag read with the day is passed on unchanged; it is what lets the server see that the
    // record is still the one that was loaded.
    const answer = await cancelPunch(app, { dayRecordId: day._id, timeEntryId: timeId, etag: day._etag });
    expect((answer.time_entries as Wire[]).map((entry) => entry.time_id)).not.toContain(timeId);
    expect(app.store.getState().points.cancel.data).toEqual(answer);
    // `cancelPoint` only stores its answer; the list is loaded by another saga, possibly after
    // this promise settles, so its data is polled for.
    await until(() => !!app.store.getState().points.list.data);
    // Comparing with a list of one also shows that the cancellation was sent once.
    expect(await received(`/day-records/${day._id}/cancel-approval`)).toEqual([
      expect.objectContaining({ body: { times: [{ time_id: timeId }] } }),
    ]);
    // An id that is not a plain one stays one path segment.
    await expect(
      cancelPunch(app, { dayRecordId: '../employees', timeEntryId: timeId, etag: 'x' }),
    ).rejects.toEqual({
      ui_message: expect.any(String),
    });
    // Left unencoded, the id would make `/day-records/../employees/cancel-approval`, which
    // resolves to `/employees/cancel-approval`, another route.
    expect(await received('/day-records/..%2Femployees/cancel-approval')).toHaveLength(1);
  });

  it('a changed record is refused, and the list is not reloaded', async () => {
    const { app, session } = await open();
    const { day, timeId } = await pendingPunch(session.token);
    // Opening the store may already have loaded the list, so the count is compared with this one
    // and not with zero.
    const loads = (await received(LIST)).length;
    const run = cancelPunch(app, { dayRecordId: day._id, timeEntryId: timeId, etag: 'stale' });
    // The server's own text comes first.
    await expect(run).rejects.toEqual({ ui_message: expect.stringContaining('Atualize os dados') });
    expect(app.store.getState().points.cancel.error).toEqual({ ui_message: expect.any(String) });
    expect((await received(LIST)).length).toBe(loads);
  });

  it.each([
    [412, 'O cancelamento falhou. Atualize os dados e tente novamente.'],
    [500, 'O cancelamento falhou. Por favor, tente mais tarde.'],
    [0, 'O cancelamento falhou. Por favor, tente mais tarde.'],
  ])('an answer %s without a text of its own gives its fallback', (status, text) => {
    // A status of 0 picks a plain error without a response, as when the connection breaks. It is
    // not a 412, so it takes the general text, like the 500.
    const failure = status
      ? { isAxiosError: true, response: { status, data: {} } }
      : new Error('socket hang up');
    expect(cancelRecord(failure)).toEqual({ ui_message: text });
  });

  it("another employee's record signs out, with no error kept and no callback", async () => {
    const ana = await server.signIn(ANA);
    const { day, timeId } = await pendingPunch(ana.token);
    // Ana's punch was made with her token alone; the store belongs to Bruno, so the request
    // carries his session with the ids of her record.
    const { app } = await open(BRUNO);
    // One mock serves both callbacks, so a single expectation covers success and failure.
    const heard = jest.fn();
    app.store.dispatch(
      pointCancelActions.pointCancelRequest({
        data: { dayRecordId: day._id, timeEntryId: timeId, etag: day._etag },
        onSuccess: heard,
        onError: heard,
      }),
    );
    // The end of the session is the signal to wait for, since no callback will come: the request
    // runs with `quietOnAuth`.
    await until(() => !app.store.getState().sign.data);
    expect(heard).not.toHaveBeenCalled();
    expect(app.store.getState().points.cancel.error).toBeNull();
  });

  it('cancels a pending absence with its tag and no body', async () => {
    const { app, session } = await open();
    const me = (await server.request({ url: '/employees/profile', headers: auth(session.token) }))
      .data as Wire;
    const start = new Date(Date.now() + 250 * 24 * 3600 * 1000);
    const end = new Date(start.getTime() + 4 * 24 * 3600 * 1000);
    const created = await server.request({
      url: '/work-leaves',
      method: 'POST',
      headers: auth(session.token),
      data: {
        employee: me._id,
        leave_type: 'vacation',
        start_date: `${dayText(start)} 00:00:00 -0300`,
        end_date: `${dayText(end)} 00:00:00 -0300`,
      },
    });
    expect(created.status).toBe(201);
    const leave = created.data as { _id: string; _etag: string };
    const answer = await cancelLeave(app, { workLeaveId: leave._id, etag: leave._etag });
    expect(answer.canceled).toBe(true);
    expect(app.store.getState().payrolls.cancel).toMatchObject({ loading: false, error: null, data: answer });
    const [sent] = await received(`/work-leaves/${leave._id}/cancel-approval`);
    // A body logged as null and one left out of the log count alike as no body.
    expect(sent.body ?? null).toBeNull();
  });
});
