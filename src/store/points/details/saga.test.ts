import { useStandInServer } from '../../../../test/server';
import { dayText } from '../../../utils';
import { signRoot } from '../../sign/saga';
import type { DayRecord } from '../list/records';
import { signIn, startStore, stopStores, until } from '../list/testing';
import { pointsDetailsRoot } from './saga';
import { DETAILS_FALLBACK } from './messages';
import { requestPointsDetails } from './slice';

const server = useStandInServer();
/**
 * Yesterday, with the slashes turned into hyphens for the route: 10/03/2025 becomes 10-03-2025.
 */
const day = dayText(new Date(Date.now() - 24 * 3600 * 1000)).replace(/\//g, '-');

afterEach(stopStores);

async function open() {
  const app = await startStore({ pointsDetails: pointsDetailsRoot, sign: signRoot });
  const session = await server.signIn('ana@exemplo.com.br');
  signIn(app.store, session);
  return { app, session };
}

describe("a day's details", () => {
  it('loads the day with its punches latest first', async () => {
    const { app, session } = await open();
    const page = await server.request({
      url: `/employees/${session._id}/day-records/${day}/${day}`,
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const expected = (page.data as { _items: DayRecord[] })._items[0];
    app.store.dispatch(requestPointsDetails({ start: day, end: day }));
    await until(() => !app.store.getState().points.details.loading);
    const { data, error } = app.store.getState().points.details;
    expect(error).toBeNull();
    // The spread copies the punches first, because reverse() works in place and would change the
    // server's answer.
    expect(data).toEqual({ ...expected, time_entries: [...(expected.time_entries ?? [])].reverse() });
  });

  it('refuses days in another form without asking the server', async () => {
    const { app } = await open();
    // Only the start is in year-first form, so one bad day must be enough to refuse.
    app.store.dispatch(requestPointsDetails({ start: '2025-03-10', end: day }));
    await until(() => !app.store.getState().points.details.loading);
    expect(app.store.getState().points.details.error).toEqual({ ui_message: DETAILS_FALLBACK });
  });

  it('a refused session signs out without keeping an error', async () => {
    const { app } = await open();
    await server.dev('/__dev/revoke', { email: 'ana@exemplo.com.br' });
    app.store.dispatch(requestPointsDetails({ start: day, end: day }));
    await until(() => !app.store.getState().sign.data);
    expect(app.store.getState().points.details.error).toBeNull();
  });
});
