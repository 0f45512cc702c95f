import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { dayText } from '../../utils';
import { dispatchAsync } from '../useAsyncAction';
import { signIn, startStore, stopStores, until, type RunningStore } from '../points/list/testing';
import { PICTURE_CACHE_FOLDERS } from '../../platform/files/folders';
import { successSignOut } from '../actions';
import { attestRoot } from './saga';
import { ATTEST_FALLBACK, PHOTO_FAILED } from './messages';
import { signRoot } from '../sign/saga';
import { attestActions, type AttestData, type WorkLeave } from './slice';

const server = useStandInServer();
afterEach(stopStores);

/**
 * The default employee may leave the justification out; the other account used below is refused
 * when it is blank.
 */
async function open(email = 'ana@exemplo.com.br') {
  const app = await startStore({ sign: signRoot, attest: attestRoot });
  const session = await server.signIn(email);
  signIn(app.store, session);
  return { app, session };
}

const send = (app: RunningStore, data: Partial<AttestData>) =>
  dispatchAsync<WorkLeave>(app.store.dispatch, attestActions.sendAttest, { data });

type Received = { body: Record<string, unknown> };
const received = async () =>
  (await server.dev<{ _items: Received[] }>('/__dev/received?path=/work-leaves'))._items.map((r) => r.body);

/**
 * A day counted from today in steps of 24 hours, so -1 is yesterday, written as the date part of
 * the server's date-times.
 */
const day = (offset: number) => dayText(new Date(Date.now() + offset * 24 * 3600 * 1000));

describe('medical certificates', () => {
  it('a one-day whole-day certificate sends only its four parts, the day at noon', async () => {
    const { app, session } = await open();
    const created = await send(app, {
      dateStart: day(-1),
      dateEnd: day(-1),
      timeStart: null,
      timeEnd: null,
      details: '   ',
    });
    const [body] = await received();
    // Comparing the keys shows that the null hours and the blank justification are left out, not
    // sent as null or empty. The -0300 expected below is the phone's own offset, so these cases
    // need a clock at that offset.
    expect(Object.keys(body)).toEqual(['employee', 'leave_type', 'start_date', 'end_date']);
    expect(body).toEqual({
      employee: session._id,
      leave_type: 'justified_absence',
      start_date: `${day(-1)} 12:00:00 -0300`,
      end_date: `${day(-1)} 12:00:00 -0300`,
    });
    expect(app.store.getState().attest).toMatchObject({ loading: false, error: null, data: created });
    expect(created.leave_type).toBe('justified_absence');
  });

  it('a partial certificate sends its hours and the trimmed justification', async () => {
    const { app } = await open();
    // Only the calendar day of this 23:30 counts: `leaveDay` sets the hour to 12, giving
    // "01/01/2030 12:00:00". The hours are given once as a Date and once as text, as both forms
    // are accepted.
    await send(app, {
      dateStart: new Date(2030, 0, 1, 23, 30),
      dateEnd: new Date(2030, 0, 1, 23, 30),
      timeStart: new Date(2030, 0, 1, 9, 5),
      timeEnd: '11:40',
      details: '  Consulta médica. ',
    });
    const [body] = await received();
    expect(body).toMatchObject({
      start_date: '01/01/2030 12:00:00 -0300',
      start_time: '09:05',
      end_time: '11:40',
      details: 'Consulta médica.',
    });
  });

  it('a photo is resized to 800 px at quality 0.5 and sent as a JPEG named after the moment', async () => {
    const { app } = await open();
    const before = Date.now();
    const created = await send(app, { dateStart: day(-2), dateEnd: day(-2), uri: 'file:///gallery/a.jpg' });
    expect(fakes.imageTools.conversions).toEqual([
      { uri: 'file:///gallery/a.jpg', width: 800, quality: 0.5 },
    ]);
    const [body] = await received();
    expect(Object.keys(body).at(-1)).toBe('attachment');
    const attachment = body.attachment as { filename: string; mimetype: string; size: number };
    expect(attachment).toMatchObject({ mimetype: 'image/jpeg', size: fakes.imageTools.bytes.length });
    expect(attachment.filename).toMatch(/^\d{14}$/);
    // The name is day, month, year, hour, minute and second run together: 01012030090500 becomes
    // 2030-01-01T09:05:00, which Date reads as local time because it has no zone.
    const named = attachment.filename.replace(/^(\d\d)(\d\d)(\d{4})(\d\d)(\d\d)(\d\d)$/, '$3-$2-$1T$4:$5:$6');
    // The name holds whole seconds and is made after `before` was taken, so the two are compared
    // with some room.
    expect(Math.abs(new Date(named).getTime() - before)).toBeLessThan(5000);
    expect(created.attachment).toBeTruthy();
  });

  it('a photo that cannot be converted sends nothing and says so', async () => {
    const { app } = await open();
    fakes.imageTools.failWith = new Error('decode failed');
    await expect(send(app, { dateStart: day(-1), dateEnd: day(-1), uri: 'file:///x.jpg' })).rejects.toEqual({
      ui_message: PHOTO_FAILED,
    });
    expect(await received()).toEqual([]);
    expect(app.store.getState().attest.error).toEqual({ ui_message: PHOTO_FAILED });
  });

  it('a refusal hands the server error as sent to the screen', async () => {
    const { app } = await open('bruno@exemplo.com.br');
    // The rejection is caught as a value so that it can be compared with the store's error below.
    const refusal = await send(app, { dateStart: day(-1), dateEnd: day(-1), details: ' ' }).catch((e) => e);
    expect(refusal.ui_message).toBe('A justificativa é obrigatória para este pedido.');
    expect(refusal.status).toBeUndefined();
    expect(app.store.getState().attest.error).toEqual(refusal);
  });

  it('a failing server without its own text gives the fallback and is reported', async () => {
    const { app } = await open();
    // A rate of 1 makes the route fail each time. This kind of answer has no `_error`, so
    // `creationRecord` has only the fallback to show.
    await server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500-bare' });
    await expect(send(app, { dateStart: day(-1), dateEnd: day(-1) })).rejects.toEqual({
      ui_message: ATTEST_FALLBACK,
    });
    expect(fakes.errorReporting.reports).toHaveLength(1);
  });

  it('a refused session signs out without calling the screen back', async () => {
    const { app } = await open();
    await server.dev('/__dev/revoke', {});
    const onError = jest.fn();
    const onSuccess = jest.fn();
    app.store.dispatch(
      attestActions.sendAttest({ data: { dateStart: day(-1), dateEnd: day(-1) }, onError, onSuccess }),
    );
    await until(() => app.store.getState().sign.data === null);
    // A callback that must not come cannot be waited for, so a late one gets 50 ms to show itself
    // after the sign-out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([onError, onSuccess].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(app.store.getState().attest.error).toBeNull();
  });

  it('a second "Salvar" while the first is sending creates nothing more', async () => {
    const { app } = await open();
    const data = { dateStart: day(-3), dateEnd: day(-3) };
    const first = send(app, data);
    const second = jest.fn();
    // Dispatched in the same tick as the first, while that one is still loading. One mock stands
    // for both callbacks, as the ignored action calls neither.
    app.store.dispatch(attestActions.sendAttest({ data, onSuccess: second, onError: second }));
    const created = await first;
    expect(created._id).toBeTruthy();
    expect(await received()).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
    expect(app.store.getState().attest).toMatchObject({ loading: false, error: null });
  });
});

describe('the photo on the phone', () => {
  const PHOTO = 'file:///cache/Camera/photo.jpg';
  const data = { dateStart: day(-4), dateEnd: day(-4), uri: PHOTO };

  // Each row gives the outcome, how to bring it about, and whether the server should have recorded
  // the certificate (1) or not (0).
  it.each([
    ['sent', async () => undefined, 1],
    [
      'refused by a failing server',
      () => server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500' }),
      0,
    ],
  ])(
    'the resized copy is deleted once the upload is %s; the photo stays for a retry',
    async (_case, arrange, created) => {
      const { app } = await open();
      await arrange();
      // The failing row rejects here; the error is dropped because only the files matter in this
      // case.
      await send(app, data).catch(() => undefined);
      expect((await received()).length).toBe(created ? 1 : 0);
      // The exact list also shows that the photo's own address was never removed.
      expect(fakes.files.removed).toEqual(['file:///cache/resized-1.jpg']);
    },
  );

  it('a retry from the same form resizes the photo again and sends it', async () => {
    const { app } = await open();
    await server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500' });
    await expect(send(app, data)).rejects.toBeTruthy();
    // The fault must be lifted before the retry, or the second upload would fail as well.
    await server.dev('/__dev/faults', { rate: 0 });
    const created = await send(app, data);
    expect(created.attachment).toBeTruthy();
    expect(fakes.imageTools.conversions.map((each) => each.uri)).toEqual([PHOTO, PHOTO]);
    // The first copy is gone once the first upload fails, so the retry makes a second one from the
    // photo and deletes that in turn.
    expect(fakes.files.removed).toEqual(['file:///cache/resized-1.jpg', 'file:///cache/resized-2.jpg']);
  });

  it('a resized copy that cannot be read for the form is deleted too, and nothing is sent', async () => {
    const { app } = await open();
    // The resize itself succeeds and only building the form part fails, so a copy already exists
    // and has to be deleted although no upload began.
    jest.spyOn(fakes.imageTools, 'jpegPart').mockRejectedValueOnce(new Error('unreadable'));
    await expect(send(app, data)).rejects.toEqual({ ui_message: PHOTO_FAILED });
    expect(await received()).toEqual([]);
    expect(fakes.files.removed).toEqual(['file:///cache/resized-1.jpg']);
  });

  it("sign-out empties the cache folders of the pictures' libraries", async () => {
    const { app } = await open();
    app.store.dispatch(successSignOut());
    // The dispatch does not wait for the saga's file work, so the test polls until the fake has
    // noted a call.
    await until(() => fakes.files.clearedFolders.length > 0);
    // The outer list has one entry per call: the folders are cleared together, in a single call.
    expect(fakes.files.clearedFolders).toEqual([[...PICTURE_CACHE_FOLDERS]]);
  });
});
