import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { datePicker } from '../../platform/datePicker/testing';
import type { EmployeeAccount } from '../../store/account/slice';
import { pointsCreateRoot } from '../../store/points/create/saga';
import { setAccount, signIn, startStore, stopStores } from '../../store/points/list/testing';
import { dayText } from '../../utils';
import { renderFlowScreen } from '../PointsCreate/testing';
import { PointsManualCreate } from '.';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';

/**
 * A day already over puts 17:00 before now at whatever hour the tests run, so the schedule's end
 * is the upper limit and not the clock.
 */
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
const moment = (hours: number, minutes = 0) =>
  new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), hours, minutes);
/**
 * Gives the server's form with an offset without a colon, such as "25/07/2023 08:00:00 -0300".
 */
const serverText = (date: Date) => format(date, 'dd/MM/yyyy HH:mm:ss xxxx');
const SCHEDULE = {
  description: 'Comercial',
  start_date: serverText(moment(8)),
  end_date: serverText(moment(17)),
};
/**
 * Carries no offset and no seconds: the picker's field and its limits are compared as wall time,
 * to the minute.
 */
const pickerText = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm");

const account = (requires: boolean): EmployeeAccount => ({
  permissions: { allow_manual_record: true },
  requirements: { requires_adjustment_justification: requires },
});

/**
 * Pass null for a screen without params: undefined would bring the default schedule back. The
 * account is set before rendering, so the first drawing already knows whether a justification is
 * required.
 */
async function openScreen(email: string, requires: boolean, params: object | null = SCHEDULE) {
  const app = await startStore({ pointsCreate: pointsCreateRoot });
  signIn(app.store, await server.signIn(email));
  setAccount(app.store, account(requires));
  const view = renderFlowScreen({
    store: app.store,
    name: SCREENS.POINTS_MANUAL_CREATE,
    component: PointsManualCreate,
    params: params ?? undefined,
    below: [SCREENS.HOME, SCREENS.POINTS_LIST],
    routes: [SCREENS.FLASH_MESSAGE],
  });
  return { ...app, navigationRef: view.navigationRef };
}

/** Opens the picker, types a moment into it and confirms. */
function pick(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Data e hora' }));
  // The text may lie outside the limits; the tests rely on the picker bringing it back inside when
  // it is confirmed.
  fireEvent.changeText(screen.getByTestId('picker-field-datetime'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
}

/**
 * Looks the button up at each call, so an assertion after a change sees the current drawing.
 */
const saveButton = () => screen.getByRole('button', { name: 'Salvar' });
type Received = { _items: { body: { times: Record<string, unknown>[] } }[] };
/**
 * Keeps the first entry of each request body, which is enough here because the screen sends one
 * moment per save.
 */
const received = async () =>
  (await server.dev<Received>(`/__dev/received?path=${ROUTE}`))._items.map((item) => item.body.times[0]);

beforeEach(() => datePicker.reset());
afterEach(stopStores);

describe('PointsManualCreate', () => {
  it('opens on the first reason with nothing picked and "Salvar" disabled', async () => {
    await openScreen('ana@exemplo.com.br', true);
    expect(screen.getByRole('header', { name: 'Registro manual' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Esqueci de registrar' })).toBeChecked();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    // Only the missing moment disables it: the first reason's label already counts as the required
    // justification.
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByPlaceholderText(/Justificativa/)).toBeNull();
  });

  it('holds the picked moment within the day’s schedule, and says it in words', async () => {
    await openScreen('ana@exemplo.com.br', true);
    fireEvent.press(screen.getByRole('button', { name: 'Data e hora' }));
    const field = screen.getByTestId('picker-field-datetime');
    // The picker starts at the latest allowed moment and is given the schedule as its limits.
    expect(field).toHaveProp('value', pickerText(moment(17)));
    expect(field).toHaveProp('accessibilityHint', `${pickerText(moment(8))}..${pickerText(moment(17))}`);
    // Leaving without confirming keeps the moment unpicked, and closes the picker so that pick can
    // open it again.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));

    // 18:30 is past the schedule's end, so it comes back as 17:00.
    pick(pickerText(moment(18, 30)));
    const spoken = () =>
      String(screen.getByRole('button', { name: 'Data e hora' }).props.accessibilityValue.text);
    expect(spoken()).toBe(`${format(yesterday, "d 'de' MMMM", { locale: ptBR })}, 17 horas`);
    pick(pickerText(moment(6, 0)));
    expect(spoken()).toMatch(/, 8 horas$/);
  });

  // Elias's records are kept in Manaus (-04:00), an hour behind this phone (São Paulo). The
  // earliest time the picker offered for his 08:00 was 09:00 here, and it went as "09:00".
  it('offers and sends the schedule as the server wrote it, and says the phone is elsewhere', async () => {
    const day = dayText(yesterday);
    const manaus = { start_date: `${day} 08:00:00 -0400`, end_date: `${day} 17:00:00 -0400` };
    await openScreen('elias@exemplo.com.br', false, manaus);
    // The offset is written with the minus sign U+2212; a plain hyphen in this text would not
    // match.
    expect(
      screen.getByText('Horário dos seus registros (UTC\u221204:00); seu celular está em outro fuso.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Data e hora' }));
    expect(screen.getByTestId('picker-field-datetime')).toHaveProp(
      'accessibilityHint',
      `${pickerText(moment(8))}..${pickerText(moment(17))}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // 06:00 is before the schedule, so the entry is held at 08:00, the time expected in the
    // request below.
    pick(pickerText(moment(6)));
    fireEvent.press(saveButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    // Matches a part only, since the label of the preselected reason travels as the justification
    // too.
    expect((await received()).at(-1)).toMatchObject({ source: 'manual', date: day, time: '08:00' });
  });

  it('without a schedule, the latest moment is when the screen was drawn', async () => {
    const before = Date.now();
    await openScreen('ana@exemplo.com.br', true, null);
    fireEvent.press(screen.getByRole('button', { name: 'Data e hora' }));
    const [min, max] = String(screen.getByTestId('picker-field-datetime').props.accessibilityHint).split(
      '..',
    );
    expect(min).toBe('');
    expect(new Date(max).getTime()).toBeLessThanOrEqual(Date.now());
    // The limit is read back without seconds: a screen drawn at 10:30:45 gives 10:30, which can be
    // up to a minute before the time noted at the start.
    expect(new Date(max).getTime()).toBeGreaterThanOrEqual(before - 60 * 1000);
  });

  it('required justification: "Outro" of blanks stays disabled; the typed text goes trimmed', async () => {
    await openScreen('ana@exemplo.com.br', true);
    pick(pickerText(moment(12, 5)));
    // Enabled without typing, because the preselected reason supplies the text.
    expect(saveButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
    const area = screen.getByPlaceholderText('Justificativa (obrigatório)');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(area, '   ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(area, '  Reunião no cliente ');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('description=O registro manual foi adicionado.')).toBeOnTheScreen();
    // Compares the whole list, so a second request or an additional field with a value would fail
    // here too.
    expect(await received()).toEqual([
      { source: 'manual', date: dayText(yesterday), time: '12:05', justification: 'Reunião no cliente' },
    ]);
  });

  it.each([
    ['Serviço externo', undefined, 'Serviço externo'],
    ['Outro', '', undefined],
  ])('not required, reason "%s" with "%s" typed: sends %s', async (reason, typed, sent) => {
    await openScreen('bruno@exemplo.com.br', false);
    pick(pickerText(moment(9)));
    fireEvent.press(screen.getByRole('radio', { name: reason }));
    // The text area is drawn for "Outro" alone; looking it up under another reason would throw.
    if (typed !== undefined)
      fireEvent.changeText(screen.getByPlaceholderText('Justificativa (opcional)'), typed);
    fireEvent.press(saveButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    const [item] = await received();
    expect(item.justification).toBe(sent);
  });

  it('a refusal shows "Desculpe!" with the server’s text, and the form keeps what was chosen', async () => {
    // The fault is bound to the entry route, so the sign-in done by openScreen still goes through.
    await server.dev('/__dev/faults', { rate: 1, route: ROUTE, kind: '500' });
    const app = await openScreen('bruno@exemplo.com.br', false);
    pick(pickerText(moment(9)));
    fireEvent.press(screen.getByRole('radio', { name: 'Home Office' }));
    fireEvent.press(saveButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('title=Desculpe!')).toBeOnTheScreen();
    // Asks for some text after the equals sign without fixing the server's wording.
    expect(screen.getByText(/^description=./)).toBeOnTheScreen();
    expect(app.store.getState().points.create.loading).toBe(false);
    await server.dev('/__dev/faults', { rate: 0 });
    // Uncovers the form that stayed mounted under the message, with its local state intact.
    act(() => app.navigationRef.goBack());
    expect(screen.getByRole('radio', { name: 'Home Office' })).toBeChecked();
    // This also proves that the picked moment survived, since without one the button would be
    // disabled.
    expect(saveButton()).toBeEnabled();
  });
});

describe('PointsManualCreate, pressed twice', () => {
  it('sends the entry once', async () => {
    await openScreen('bruno@exemplo.com.br', false);
    pick(pickerText(moment(10)));
    const button = saveButton();
    // One act around both presses holds back the redraw, so the second press runs the same handler
    // as the first, where registering is still false. Only the store read inside save can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(await received()).toHaveLength(1);
  });
});
