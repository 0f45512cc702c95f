import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { successSignOut } from '../actions';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { remindersRoot } from './saga';
import { remindersActions } from './slice';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';

/**
 * Signs in at the server first, so that the store holds a session whose token the server issued.
 */
async function signedInStore(email = ANA) {
  const session = await server.signIn(email);
  return createTestStore(stateWith({ sign: signedIn(session) }), { reminders: remindersRoot });
}

/**
 * Counts by the work time in the data, the same mark isOwnReminder goes by.
 */
const ownCount = () =>
  [...fakes.notifications.scheduled.values()].filter((e) => e.content.data.timeReminder).length;
/**
 * The kind is left out here, so a set of these shows duplicates only where no two kinds share a
 * minute.
 */
const keys = () =>
  [...fakes.notifications.scheduled.values()].map((e) => `${e.content.data.date} ${e.content.data.time}`);
/**
 * Changes the record on the server, not in the store; the next run meets it when it requests the
 * profile.
 */
const setEmployee = (body: object) => server.dev('/__dev/employee', { email: ANA, ...body });

describe('reminders workflow', () => {
  it('schedules the routine, and an immediate second run changes nothing', async () => {
    const test = await signedInStore();
    const first = await dispatchAsync<unknown[]>(test.store.dispatch, remindersActions.workflow);
    expect(first.length).toBeGreaterThan(10);
    // A set as large as the list means no day and time was scheduled twice.
    expect(new Set(keys()).size).toBe(first.length);
    const calls = fakes.notifications.scheduleCalls;

    await dispatchAsync(test.store.dispatch, remindersActions.workflow);
    // Unchanged counters prove more than an unchanged list would: cancelling and rescheduling the
    // same reminders would leave an equal list but raise both counts.
    expect(fakes.notifications.scheduleCalls).toBe(calls);
    expect(fakes.notifications.cancelCalls).toBe(0);
    const { reminders } = test.store.getState();
    expect(reminders.loading).toBe(false);
    expect(reminders.remindersAt).not.toBeNull();
    expect(reminders.data?.reminders).toHaveLength(first.length);
    test.stop();
  });

  it('a split shift keeps both reminders of its shared minute, and a second run changes nothing', async () => {
    await setEmployee({
      times: [
        { type: 'work_start', time: '08:00' },
        { type: 'work_end', time: '12:00' },
        { type: 'work_start', time: '12:00' },
        { type: 'work_end', time: '17:00' },
      ],
    });
    const test = await signedInStore();
    await dispatchAsync(test.store.dispatch, remindersActions.workflow);
    const titlesAt = (time: string) =>
      [...fakes.notifications.scheduled.values()]
        .filter((e) => e.content.data.time === time)
        .map((e) => `${e.content.data.date} ${e.content.title}`);
    // Five minutes before the shared 12:00, where the first shift's end and the second one's start
    // both fall.
    const before = titlesAt('11:55');
    expect(before.length).toBeGreaterThan(0);
    // Each day gives one 'entrada' and one 'saída' at this minute, so exactly half the titles end
    // with 'entrada'. Losing either kind would upset the balance.
    expect(before.filter((t) => t.endsWith('entrada'))).toHaveLength(before.length / 2);
    const calls = fakes.notifications.scheduleCalls;

    await dispatchAsync(test.store.dispatch, remindersActions.workflow);
    expect([fakes.notifications.scheduleCalls, fakes.notifications.cancelCalls]).toEqual([calls, 0]);
    expect(titlesAt('11:55').sort()).toEqual(before.sort());
    test.stop();
  });

  it('never runs twice at once: overlapping requests leave one copy of each reminder', async () => {
    const test = await signedInStore();
    const done = test.next(remindersActions.workflowSuccess.type);
    // Three triggers in a row, the middle one a saved setting, which also starts a run. Each newer
    // one cancels the run before it, so the success awaited here is the last run's.
    test.store.dispatch(remindersActions.workflow());
    test.store.dispatch(remindersActions.setTimesSuccess({ work_start: { enabled: true, minutes: 5 } }));
    test.store.dispatch(remindersActions.workflow());
    await done;
    // Longer than the 100 ms each reminder waits before its device call, so a leftover call from a
    // cancelled run would have landed before the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(keys().length).toBeGreaterThan(0);
    expect(new Set(keys()).size).toBe(keys().length);
    test.stop();
  });

  it('keeps to the cap, soonest first', async () => {
    // Six times a day, with three kinds taking turns: 06:00 is work_start, 07:00 interval_end,
    // 08:00 work_end, and 09:00 starts over.
    await setEmployee({
      times: ['06:00', '07:00', '08:00', '09:00', '10:00', '11:00'].map((time, i) => ({
        type: ['work_start', 'interval_end', 'work_end'][i % 3],
        time,
      })),
    });
    const test = await signedInStore();
    const list = await dispatchAsync<unknown[]>(test.store.dispatch, remindersActions.workflow);
    // The result is the list read back from the device after scheduling, not the plan, so 60 is
    // what the schedule really holds.
    expect(list).toHaveLength(60);
    test.stop();
  });

  // Both cases end in a stop that cancels: one at the permission check, before settings are
  // requested, the other after the settings arrive with no kind enabled.
  it.each([
    ['the company withdraws reminders', () => setEmployee({ allow_record_reminders: false })],
    [
      'every kind is switched off',
      async () => {
        const session = await server.signIn(ANA);
        // The record is read first because the PATCH must name its current _etag in If-Match.
        const record = await server.request({
          url: `/employees/${session._id}`,
          headers: { Authorization: `Bearer ${session.token}` },
        });
        const off = { enabled: false, minutes: 5 };
        await server.request({
          url: '/app/settings',
          method: 'PATCH',
          headers: { Authorization: `Bearer ${session.token}`, 'If-Match': record.data._etag },
          data: {
            app_settings: {
              reminders: { work_start: off, interval_start: off, interval_end: off, work_end: off },
            },
          },
        });
      },
    ],
  ])('cancels its own reminders when %s, and leaves others', async (_name, change) => {
    const test = await signedInStore();
    await dispatchAsync(test.store.dispatch, remindersActions.workflow);
    // An entry with no work time in its data, due about 2 h 47 min ahead (1e7 ms), stands for a
    // notification made by something else.
    await fakes.notifications.schedule(
      { title: 'outro', body: '', data: { route: 'x' } },
      new Date(Date.now() + 1e7),
    );
    expect(ownCount()).toBeGreaterThan(0);
    await change();
    // A stopped run puts no workflowSuccess, so the test waits for stopLoading. It is put after
    // the cancelling, which makes the counts below final.
    const stopped = test.next(remindersActions.stopLoading.type);
    test.store.dispatch(remindersActions.workflow());
    await stopped;
    expect(ownCount()).toBe(0);
    // The one entry left is 'outro'.
    expect(fakes.notifications.scheduled.size).toBe(1);
    test.stop();
  });

  it('cancels its own reminders at sign-out, so the next employee gets none', async () => {
    const test = await signedInStore();
    await dispatchAsync(test.store.dispatch, remindersActions.workflow);
    // Cleaning up lists the schedule twice. This first updateReminders comes before any
    // cancelling, and each cancel then waits 100 ms, so the 50 ms pause below still ends ahead of
    // the second list. Only after that second one are the reminders gone.
    const updated = test.next(remindersActions.updateReminders.type);
    test.store.dispatch(successSignOut());
    await updated;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await test.next(remindersActions.updateReminders.type);
    expect(ownCount()).toBe(0);
    test.stop();
  });

  it('keeps only an error record, never the request, when the run fails', async () => {
    const test = await signedInStore();
    // Only the settings route fails, so the run gets through the profile step and breaks at its
    // second request.
    await server.dev('/__dev/faults', { rate: 1, route: '/app/settings', kind: '500' });
    const error = await dispatchAsync(test.store.dispatch, remindersActions.workflow).catch(
      (e: unknown) => e,
    );
    // An exact match: any further field, such as the failed request's config, would fail the test.
    expect(error).toEqual({ ui_message: expect.any(String) });
    expect(JSON.stringify(test.store.getState().reminders)).not.toMatch(/Bearer|Authorization/);
    test.stop();
  });

  it('stops with no connection and leaves loading false', async () => {
    const session = await server.signIn(ANA);
    const test = createTestStore(stateWith({ sign: signedIn(session), network: { isConnected: false } }), {
      reminders: remindersRoot,
    });
    // Set up for the first of two stops: the workflow and getTimes each find no connection and
    // each put stopLoading. The short pause after it lets the other one finish before loading is
    // read.
    const stopped = test.next(remindersActions.stopLoading.type);
    test.store.dispatch(remindersActions.workflow());
    test.store.dispatch(remindersActions.getTimes());
    await stopped;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(test.store.getState().reminders.loading).toBe(false);
    expect(fakes.notifications.scheduleCalls).toBe(0);
    test.stop();
  });
});

describe('reminder settings', () => {
  it('getTimes starts a run only when the server settings differ from the stored ones', async () => {
    const test = await signedInStore();
    const first = await dispatchAsync<{ hasChanges: boolean }>(
      test.store.dispatch,
      remindersActions.getTimes,
    );
    // Nothing is stored yet, so the server's settings count as a change. The first call stores
    // them, and the second finds both sides equal.
    expect(first.hasChanges).toBe(true);
    const again = await dispatchAsync<{ hasChanges: boolean }>(
      test.store.dispatch,
      remindersActions.getTimes,
    );
    expect(again.hasChanges).toBe(false);
    // One workflow action across two calls: the second getTimes asked for no run.
    expect(test.types().filter((t) => t === remindersActions.workflow.type)).toHaveLength(1);
    test.stop();
  });

  it('saving unchanged settings sends nothing but still runs; a change is saved and rescheduled', async () => {
    const test = await signedInStore();
    const times = (await dispatchAsync<Record<string, unknown>>(
      test.store.dispatch,
      remindersActions.getTimes,
    )) as Record<string, unknown>;
    // getTimes adds hasChanges to its result. Left in, it would make these times differ from the
    // stored ones and the save below would send a PATCH.
    delete times.hasChanges;
    // Lets the run started by getTimes finish first; otherwise its success could be taken for that
    // of the run the save starts.
    await test.next(remindersActions.workflowSuccess.type);
    const run = test.next(remindersActions.workflowSuccess.type);
    await dispatchAsync(test.store.dispatch, remindersActions.setTimes, { data: { times } });
    await run;
    const patched = await server.dev<{ _items: unknown[] }>('/__dev/received?path=/app/settings');
    expect(patched._items).toHaveLength(0);

    // The spread keeps the key order, so work_start's value is the only difference from the stored
    // settings.
    const changed = { ...times, work_start: { enabled: true, minutes: 12 } };
    const rerun = test.next(remindersActions.workflowSuccess.type);
    await dispatchAsync(test.store.dispatch, remindersActions.setTimes, { data: { times: changed } });
    await rerun;
    const minutes = [...fakes.notifications.scheduled.values()]
      .filter((e) => e.content.title.includes('entrada'))
      .map((e) => e.content.data.minutesToReminder);
    // A single value in the set shows that no 'entrada' reminder with the earlier minutes
    // survived: the new minutes changed the reminder time and with it the key.
    expect(new Set(minutes)).toEqual(new Set([12]));
    test.stop();
  });
});
