import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { CRONUVA_API_URL } from '../../services/api';
import { SCREENS } from '../../navigation/screens';
import { documentSharing } from '../../platform/share/testing';
import { createTestStore, signedIn, stateWith, type StateOverrides } from '../../store/home/testStore';
import { payrollsRoot } from '../../store/payrolls/saga';
import { pointCancelRoot } from '../../store/points/cancel/saga';
import type { DayRecord } from '../../store/points/list/records';
import { AA_TEXT, contrastRatio, makeAppTheme, readableShade } from '../../theme';
import { dayText } from '../../utils';
import { renderScreen } from '../Home/renderScreen';
import { receiptLines } from './receipt';
import { SHARE_FAILED } from './Receipt';
import { TimeEntrie, type TimeEntrieData } from './TimeEntrie';

const server = useStandInServer();
const alert = fakes.alert;

/**
 * The first colour lacks its "#" and the second is no colour at all, so that the bar's repair and
 * its fallback can both be seen.
 */
const TAGS = [
  { type: 'manual', color: '7B61FF', label: 'Manual' },
  { type: 'device', color: 'not-a-colour', label: 'Relógio' },
];

/**
 * The employer has both a CPF and a CNPJ, so the receipt case can tell which of the two is
 * printed.
 */
const ACCOUNT = {
  full_name: 'Ana Souza',
  nis: '12056412547',
  payment_source: {
    name: 'Padaria Boa Massa',
    cpf: '12345678901',
    cnpj: '12345678000190',
    address: 'Rua A, 10',
  },
};

type Options = { overrides?: StateOverrides; session?: { token: string; _id: string }; syncing?: boolean };

function show(
  data: object,
  {
    overrides = {},
    session,
    syncing = false,
    compact = false,
    tags,
  }: Options & { compact?: boolean; tags?: typeof TAGS } = {},
) {
  // `overrides` is spread last, so a case can replace the account or the session set here. Without
  // a `session` the sign state stays as `stateWith` makes it.
  const state = stateWith({
    account: { data: ACCOUNT } as StateOverrides['account'],
    ...(session ? { sign: signedIn(session) } : {}),
    ...overrides,
  });
  // Set after the overrides: the list's `syncing` and `tags` come from here even if a case
  // overrides `points`, whose other fields are kept.
  state.points = {
    ...state.points,
    list: { ...state.points.list, syncing, data: { ...state.points.list.data, tags: TAGS } },
  } as typeof state.points;
  // The cancel saga has to run for the cases that press "Sim" and wait for the outcome.
  const test = createTestStore(state, { pointCancel: pointCancelRoot, payrolls: payrollsRoot });
  // Items as the server sends them: more fields than the row reads.
  const Host = () => <TimeEntrie data={data as TimeEntrieData} compactMode={compact} tags={tags} />;
  // Both link targets need a route here, or pressing a link would navigate nowhere.
  const view = renderScreen(test, {
    name: 'HOST',
    component: Host,
    routes: [SCREENS.IMAGE_VIEW, SCREENS.MAP_VIEWER],
  });
  return { test, view };
}

/**
 * The header's name is its spoken text, such as "8 horas e 2 minutos, Auto-aprovado". `getByRole`
 * throws when several buttons match, so the pattern must fit the header alone.
 */
const open = (name: RegExp | string) => fireEvent.press(screen.getByRole('button', { name }));

// The fake is shared by the whole file, so a recorded document or a set failure would otherwise
// reach the next case.
beforeEach(() => documentSharing.reset());

describe('a collapsed and an expanded row', () => {
  it('an auto-approved punch: its status and only the request in its history', () => {
    const { test } = show({
      time: '08:02',
      type: 'manual',
      date: '10/07/2023',
      approval_info: {
        status: 'approved',
        change_request: { auto_approve: true, request_date: '10/07/2023 09:00:00 -0300' },
      },
    });
    // The "Status" label belongs to the details, so its absence shows that the row is closed. The
    // cancelling cases rely on the same sign.
    expect(screen.queryByText('Status')).toBeNull();
    open(/^8 horas e 2 minutos, Auto-aprovado$/);
    expect(screen.getByText('Auto-aprovado')).toBeOnTheScreen();
    expect(screen.getByText('Solicitação')).toBeOnTheScreen();
    // The status is "approved", yet `auto_approve` leaves out the approval row, as nobody took
    // that decision.
    expect(screen.queryByText('Aprovação')).toBeNull();
    expect(screen.queryByRole('button', { name: /Cancelar/ })).toBeNull();
    test.stop();
  });

  it('a rejected punch: no "Tipo", the rejection and who rejected it', () => {
    const { test } = show({
      time: '07:30',
      type: 'manual',
      justification: 'Home Office',
      approval_info: {
        status: 'rejected',
        change_request: {
          request_date: '10/07/2023 18:30:00 -0300',
          rejected_date: '11/07/2023 14:30:00 -0300',
          rejected_by: { name: 'Marcos Gestor' },
        },
      },
    });
    open(/Reprovado/);
    // The stored tags do have a label for "manual", so this shows that the kind is left out on
    // purpose for such a punch, not for want of a label.
    expect(screen.queryByText('Tipo')).toBeNull();
    expect(screen.getByText('Reprovação')).toBeOnTheScreen();
    expect(screen.getByText('Marcos Gestor')).toBeOnTheScreen();
    expect(screen.getByText('Home Office')).toBeOnTheScreen();
    test.stop();
  });

  it('a waiting offline entry: "Não enviado", its day in the header, its own cancel button only', () => {
    const { test } = show({ uuid: 'u-1', time: '08:03', date: '26/07/2023', source: 'offline' });
    expect(screen.getByText('26 jul')).toBeOnTheScreen();
    open(/Não enviado/);
    expect(screen.getByText('Não enviado')).toBeOnTheScreen();
    // Counts the buttons instead of finding one: a pending entry's button can carry the same text,
    // and an offline entry must not get both.
    expect(screen.getAllByRole('button', { name: 'Cancelar registro' })).toHaveLength(1);
    expect(screen.queryByText('Solicitação')).toBeNull();
    test.stop();
  });

  it('hides the offline cancel button while a sending runs', () => {
    const { test } = show(
      { uuid: 'u-1', time: '08:03', date: '26/07/2023', source: 'offline' },
      { syncing: true },
    );
    // The row still opens during a sync; only the button is held back.
    open(/Não enviado/);
    expect(screen.queryByRole('button', { name: 'Cancelar registro' })).toBeNull();
    test.stop();
  });

  it.each([
    [
      'a partial absence of one day',
      { start_date: '18/07/2023 08:00:00 -0300', end_date: '18/07/2023 12:00:00 -0300', partial: true },
      'das 08:00 às 12:00',
      'Duração: das 8 às 12 horas',
    ],
    [
      'several whole days',
      { start_date: '10/07/2023 00:00:00 -0300', end_date: '12/07/2023 00:00:00 -0300', partial: false },
      '10/07/2023 a 12/07/2023',
      'Duração: de 10 de julho de 2023 a 12 de julho de 2023',
    ],
  ])('%s: its duration, read in words', (_, dates, text, spoken) => {
    // The dates are spread into the same approved absence, so `partial` and the two dates alone
    // decide between hours of one day and a range of days.
    const { test } = show({
      type: 'work_leave',
      leave_type: 'justified_absence',
      approval_info: { status: 'approved' },
      ...dates,
    });
    open(/^Atestado/);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Matches the label of the whole row, which is the row's label, a colon and the spoken form.
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    test.stop();
  });
});

describe('marks and colours', () => {
  it('the change of day names the day the punch was made', () => {
    const { test } = show({ time: '00:20', type: 'remote', original_date: '11/07/2023', changeDay: true });
    // Checked without opening the row, so the mark has to be part of the closed one. 11 July 2023
    // was a Tuesday, hence "Ter".
    expect(screen.getByText('Troca de dia: 11 Jul, Ter')).toBeOnTheScreen();
    test.stop();
  });

  it.each([
    ['a tag colour without "#"', 'manual', '#7B61FF'],
    ['a tag colour that is not hexadecimal', 'device', makeAppTheme(false).backgroundSecondary],
  ])('compact, the bar takes %s as %p, the title its shade that reads', (_, type, colour) => {
    const { test } = show({ time: '08:00', type }, { compact: true });
    expect(screen.getByRole('button', { name: /^8 horas/ })).toHaveStyle({ borderLeftColor: colour });
    // The expected title colour comes from the same helper, measured against the light row
    // background, so the case holds whatever shade the helper picks.
    const title = readableShade(colour, makeAppTheme(false).timeEntry.light);
    expect(screen.getByText('08:00')).toHaveStyle({ color: title });
    test.stop();
  });

  it('the tags a list hands down win over the stored ones, for the title and the bar', () => {
    const tags = [{ type: 'manual', color: '#006B00', label: 'Digitado' }];
    const { test } = show({ time: '08:00', type: 'manual' }, { compact: true, tags });
    // The stored tag for "manual" is #7B61FF, so this colour can only come from the list's own
    // tags. It is dark enough for the title to keep it unchanged.
    expect(screen.getByText('08:00')).toHaveStyle({ color: '#006B00' });
    const row = screen.getByRole('button', { name: /^8 horas/ });
    expect(row).toHaveStyle({ borderLeftColor: '#006B00' });
    test.stop();
  });

  it('a tag colour too light for text keeps its bar and gives the title a shade that reads', () => {
    const tags = [{ type: 'manual', color: '#F7CF00', label: 'Digitado' }];
    const { test } = show({ time: '08:00', type: 'manual' }, { compact: true, tags });
    // The style may be a nested array; flattening gives the colour that finally applies, which the
    // contrast needs.
    const title = StyleSheet.flatten(screen.getByText('08:00').props.style) as { color: string };
    expect(contrastRatio(title.color, makeAppTheme(false).timeEntry.light)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(screen.getByRole('button', { name: /^8 horas/ })).toHaveStyle({ borderLeftColor: '#F7CF00' });
    test.stop();
  });
});

describe('links', () => {
  // In the second row, joining host and file without a slash would turn the API's host into user
  // information and "other.host" into the host. The expected slash keeps it a path on the server.
  it.each([
    ['a path', '/files/att/1', `${CRONUVA_API_URL}/files/att/1`],
    ['a path that looks like another host', '@other.host/x', `${CRONUVA_API_URL}/@other.host/x`],
  ])('"Ver imagem" opens the viewer with the server address of %s', async (_, file, uri) => {
    const { test, view } = show({
      type: 'work_leave',
      leave_type: 'justified_absence',
      attachment: { file },
      approval_info: { status: 'approved' },
    });
    open(/^Atestado/);
    fireEvent.press(screen.getByRole('link', { name: 'Anexo: Ver imagem' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe(SCREENS.IMAGE_VIEW));
    // An exact match: the viewer gets the address and no other parameter.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ uri });
    test.stop();
  });

  it('offline: the map link is disabled, the attachment stays pressable, cancelling is off', () => {
    // The item has its day record, version tag and time id, all that cancelling needs, so only the
    // missing connection can explain the disabled button.
    const { test } = show(
      {
        time: '06:30',
        type: 'manual',
        location: [-23.5, -46.6],
        attachment: { file: '/files/1' },
        approval_info: { status: 'pending' },
        day_record: { _id: 'd', _etag: 'e' },
        time_id: 't',
      },
      { overrides: { network: { isConnected: false } } },
    );
    open(/Pendente/);
    expect(screen.getByRole('link', { name: 'Local: Ver mapa' })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Anexo: Ver imagem' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancelar registro' })).toBeDisabled();
    test.stop();
  });
});

describe('the receipt of a device punch', () => {
  // The punch counts for 9 July but was made at 00:40 on the 10th. The receipt must show the day
  // it was made, and "N/A" as its source must be put into words.
  const punch = {
    time: '00:40',
    type: 'device',
    date: '09/07/2023',
    original_date: '10/07/2023',
    approval_info: { status: 'approved', change_request: { auto_approve: true } },
    time_receipt: { device: 'REP-C 00004 - Recepção', record_number: '000000042', source: 'N/A' },
  };

  it('shows its lines, the punch’s own day, and shares exactly those lines', async () => {
    const { test } = show(punch);
    open(/Auto-aprovado/);
    // Separator lines carry no text, so they are dropped before looking for each line on the
    // screen.
    const lines = receiptLines(punch, ACCOUNT).flatMap((line) => (line.kind === 'dash' ? [] : [line.text]));
    lines.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByText('Data: 10/07/2023')).toBeOnTheScreen();
    expect(screen.getByText('CPF: 123.456.789-01')).toBeOnTheScreen();
    expect(screen.queryByText(/^CNPJ/)).toBeNull();
    expect(screen.getByText('Registrado com: Não informado')).toBeOnTheScreen();
    // Midnight's zero hours are not spoken: 00:40 is read as "40 minutos".
    expect(screen.getByLabelText('Hora: 40 minutos')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar comprovante' }));
    await waitFor(() => expect(documentSharing.shared).toHaveLength(1));
    const [shared] = documentSharing.shared;
    expect(shared.title).toBe('Comprovante de registro');
    // Made of the punch's own day and its time, with slashes and colon turned into hyphens.
    expect(shared.fileName).toBe('comprovante-de-registro-10-07-2023-00-40');
    // A separator is a "dash" on the receipt and a "rule" in the shared document. Mapping both to
    // "---" compares their places too, not only the texts.
    expect(shared.lines.map((line) => (line.kind === 'rule' ? '---' : line.text))).toEqual(
      receiptLines(punch, ACCOUNT).map((line) => (line.kind === 'dash' ? '---' : line.text)),
    );
    test.stop();
  });

  it('says so when the phone cannot share it', async () => {
    documentSharing.failWith = new Error('no share sheet');
    const { test } = show(punch);
    open(/Auto-aprovado/);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar comprovante' }));
    await waitFor(() => expect(alert.shown.at(-1)).toMatchObject({ title: 'Ops!', message: SHARE_FAILED }));
    test.stop();
  });
});

describe('cancelling, against the server', () => {
  const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

  /** A pending manual punch of yesterday and its day record, as the list has them. */
  async function pendingPunch(token: string) {
    const yesterday = dayText(new Date(Date.now() - 24 * 3600 * 1000));
    await server.request({
      url: '/employees/day-records/add-times',
      method: 'POST',
      headers: auth(token),
      data: { times: [{ source: 'manual', date: yesterday, time: '06:30', justification: 'Esqueci' }] },
    });
    const me = (await server.request({ url: '/employees/profile', headers: auth(token) })).data as {
      _id: string;
    };
    // The day goes into the address as a path segment, where its slashes would split it.
    const day = yesterday.replace(/\//g, '-');
    // The same day as start and end limits the page to one day, so its first item is the record
    // wanted.
    const page = await server.request({
      url: `/employees/${me._id}/day-records/${day}/${day}`,
      headers: auth(token),
    });
    const record = (page.data as { _items: DayRecord[] })._items[0];
    const entry = record.time_entries?.find((item) => item.time === '06:30');
    // The cancel needs the day's id and version tag, which live on the record and not on the time
    // entry, so the record travels with it.
    return { record, entry: { ...entry, date: record.date, day_record: record } };
  }

  it('a pending punch, after "Sim", is cancelled and its row closes', async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const { entry } = await pendingPunch(session.token);
    const { test } = show(entry, { session });
    open(/Pendente/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar registro' }));
    expect(alert.shown.at(-1)).toMatchObject({
      title: 'Atenção',
      message: 'Deseja realmente cancelar este registro?',
      options: { cancelable: true },
    });
    // The order counts as well: "Sim" comes first, and "Não" has the cancel style. The handlers
    // are left out, as functions cannot be compared here.
    expect(alert.shown.at(-1)?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Sim', undefined],
      ['Não', 'cancel'],
    ]);
    act(() => alert.press('Sim'));
    await waitFor(() =>
      expect(alert.shown.at(-1)).toMatchObject({
        title: 'Sucesso!',
        message: 'Registro cancelado com sucesso.',
      }),
    );
    // Success calls the row's `onCancelled`, which closes it, so its details are gone.
    expect(screen.queryByText('Status')).toBeNull();
    test.stop();
  });

  it('a record changed on the server is refused with its text; the row stays open', async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const { entry } = await pendingPunch(session.token);
    // Must come after the punch was read: the entry then holds a version tag that the server has
    // already replaced, and the cancel is refused.
    await server.dev('/__dev/touch-day', { email: 'ana@exemplo.com.br', date: entry.date });
    const { test } = show(entry, { session });
    open(/Pendente/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar registro' }));
    act(() => alert.press('Sim'));
    await waitFor(() => expect(alert.shown.at(-1)?.title).toBe('Ops!'));
    // Only the ending is matched; the text before it is left open.
    expect(alert.shown.at(-1)?.message).toMatch(/Atualize os dados e tente novamente\.$/);
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(test.store.getState().points.cancel.error).not.toBeNull();
    test.stop();
  });

  it('a tap outside the question sends nothing', () => {
    // A leave carries its own id and version tag instead of a day record's, and both its button
    // and its question are worded for a request.
    const { test } = show({
      type: 'work_leave',
      leave_type: 'vacation',
      _id: 'w',
      _etag: 'e',
      approval_info: { status: 'pending' },
    });
    open(/^Férias/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar solicitação' }));
    expect(alert.shown.at(-1)?.message).toBe('Deseja realmente cancelar esta solicitação de férias?');
    // Closes the question without pressing either button, which `cancelable` allows.
    act(() => alert.dismiss());
    expect(test.types()).not.toContain('workLeaveCancel/workLeaveCancelRequest');
    test.stop();
  });

  it('a punch without its day’s version tag fails at once with its text', async () => {
    // There is no `day_record`, so no version tag. The case needs neither a session nor stored
    // data, since the failure comes before the server matters.
    const { test } = show({
      time: '06:30',
      type: 'manual',
      time_id: 't',
      approval_info: { status: 'pending' },
    });
    open(/Pendente/);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar registro' }));
    act(() => alert.press('Sim'));
    await waitFor(() =>
      expect(alert.shown.at(-1)).toMatchObject({
        title: 'Ops!',
        message: 'O cancelamento falhou. Por favor, tente novamente.',
      }),
    );
    test.stop();
  });
});
