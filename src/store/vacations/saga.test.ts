import { useStandInServer } from '../../../test/server';
import { dayText } from '../../utils';
import { dispatchAsync } from '../useAsyncAction';
import { signIn, startStore, stopStores, type RunningStore } from '../points/list/testing';
import type { WorkLeave } from '../attest/slice';
import { VACATION_FALLBACK, VACATION_INVERTED, VACATIONS_LIST_FALLBACK } from './messages';
import { vacationsRoot } from './saga';
import { vacationCreateActions } from './create/slice';
import { vacationsListActions, type VacationsPage } from './list/slice';

const server = useStandInServer();
afterEach(stopStores);

/**
 * The sign-in gives the store its user, whom the creation workflow reads for the `employee` field;
 * that is why the session is returned for comparison.
 */
async function open(email = 'ana@exemplo.com.br') {
  const app = await startStore({ vacations: vacationsRoot });
  const session = await server.signIn(email);
  signIn(app.store, session);
  return { app, session };
}

/**
 * Moves from now in steps of 24 hours and keeps the day part, so `day(0)` is today and `day(-5)`
 * five days ago.
 */
const day = (offset: number) => dayText(new Date(Date.now() + offset * 24 * 3600 * 1000));
const create = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync<WorkLeave>(app.store.dispatch, vacationCreateActions.requestVacation, { data });
const list = (app: RunningStore) =>
  dispatchAsync<VacationsPage>(app.store.dispatch, vacationsListActions.requestVacations);
/**
 * An empty list here shows that a refusal came before anything was sent.
 */
const received = async () =>
  (await server.dev<{ _items: { body: unknown }[] }>('/__dev/received?path=/work-leaves'))._items.map(
    (r) => r.body,
  );

describe('vacation requests', () => {
  it('sends the days at noon and the trimmed note, and the new request is listed', async () => {
    const { app, session } = await open();
    // The spaces around the note are there to be trimmed: the body below must hold `Viagem.`
    // alone.
    const created = await create(app, { dateStart: day(40), dateEnd: day(44), details: ' Viagem. ' });
    expect(await received()).toEqual([
      {
        employee: session._id,
        leave_type: 'vacation',
        start_date: `${day(40)} 12:00:00 -0300`,
        end_date: `${day(44)} 12:00:00 -0300`,
        details: 'Viagem.',
      },
    ]);
    const page = await list(app);
    expect(page._items.map((item) => item._id)).toContain(created._id);
    expect(page._items.every((item) => item.leave_type === 'vacation')).toBe(true);
    // The state must hold the same page that the caller was given.
    expect(app.store.getState().vacations.list).toMatchObject({ loading: false, data: page });
  });

  it.each([
    ['one day', 0, 0, null],
    ['the last day before the first', 3, 2, VACATION_INVERTED],
  ])('%s', async (_case, first, last, refusal) => {
    const { app } = await open();
    // Late evening and early morning of the same or the next day: only the calendar days count.
    const start = new Date(Date.now() + first * 86400000);
    // In the one-day case the start is 23:50 and the end 00:10 of the same day: as moments the end
    // is 23 hours 40 minutes too early, yet the request must pass. With 3 and 2 the end falls on
    // an earlier day and is refused.
    start.setHours(23, 50);
    const end = new Date(Date.now() + last * 86400000);
    end.setHours(0, 10);
    const outcome = create(app, { dateStart: start, dateEnd: end });
    if (refusal) {
      await expect(outcome).rejects.toEqual({ ui_message: refusal });
      expect(await received()).toEqual([]);
    } else {
      await expect(outcome).resolves.toMatchObject({ leave_type: 'vacation' });
    }
  });

  it('a refusal hands the server error to the screen; a bare failure the fallback', async () => {
    const { app } = await open();
    // The two days are in order, so the workflow's own checks pass and the refusal is the
    // server's. The `catch` turns the rejection into a value whose text can be read.
    const past = await create(app, { dateStart: day(-5), dateEnd: day(-4) }).catch((e) => e);
    expect(past.ui_message).toBe('As férias devem começar hoje ou em uma data futura.');
    // With a rate of 1 every later call to the route fails, and with no text to show.
    await server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500-bare' });
    await expect(create(app, { dateStart: day(50), dateEnd: day(51) })).rejects.toEqual({
      ui_message: VACATION_FALLBACK,
    });
  });

  it('a second request while the first is sending creates nothing more', async () => {
    const { app } = await open();
    const data = { dateStart: day(120), dateEnd: day(121) };
    const first = create(app, data);
    // One mock serves as both callbacks, so a single check covers success and error.
    const second = jest.fn();
    app.store.dispatch(vacationCreateActions.requestVacation({ data, onSuccess: second, onError: second }));
    await expect(first).resolves.toMatchObject({ leave_type: 'vacation' });
    expect(await received()).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('lists every request, beyond the server page', async () => {
    const { app, session } = await open();
    const before = (await list(app))._items.length;
    // Fills the list up to 101, one more than a page of 100, so that a second page must be read.
    // If 3 requests were there before, 98 are added.
    for (let k = 0; k < 101 - before; k += 1) {
      const response = await server.request({
        url: '/work-leaves',
        method: 'POST',
        headers: { Authorization: `Bearer ${session.token}` },
        data: {
          employee: session._id,
          leave_type: 'vacation',
          start_date: day(200 + k),
          end_date: day(200 + k),
        },
      });
      expect(response.status).toBe(201);
    }
    const page = await list(app);
    expect(page._items).toHaveLength(101);
    // As many distinct ids as items: no request was read twice across the pages.
    expect(new Set(page._items.map((item) => item._id)).size).toBe(101);
  });

  it('a failed load keeps the requests it had and gives its text', async () => {
    const { app } = await open();
    const page = await list(app);
    // The faults begin after a good load, so there is data that the failed one could lose.
    await server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500-bare' });
    await expect(list(app)).rejects.toEqual({ ui_message: VACATIONS_LIST_FALLBACK });
    expect(app.store.getState().vacations.list).toMatchObject({
      loading: false,
      data: page,
      error: { ui_message: VACATIONS_LIST_FALLBACK },
    });
  });
});
