import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import type { EmployeeAccount } from '../../store/account/slice';
import { attestRoot } from '../../store/attest/saga';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { dayText } from '../../utils';
import { Camera } from '../Camera';
import { CameraPreview } from '../CameraPreview';
import { AttestCreate, DELETE_TEXT } from '.';
import { renderLeave } from './testing';

const server = useStandInServer();
let stop: (() => void) | undefined;
// open() hands over the stop of the store it made, so the workflow of one test is ended before the
// next begins. The ?. covers a test that failed before any store existed.
afterEach(() => stop?.());

async function open({
  email = 'ana@exemplo.com.br',
  params,
  requiresJustification = false,
}: { email?: string; params?: object; requiresJustification?: boolean } = {}) {
  const session = await server.signIn(email);
  // Only the field that decides whether a justification is required is filled in; the cast passes
  // this fragment off as a whole account.
  const account = { requirements: { requires_work_leave_justification: requiresJustification } };
  const test = createTestStore(
    stateWith({ sign: signedIn(session), account: { data: account as unknown as EmployeeAccount } }),
    { attest: attestRoot },
  );
  stop = test.stop;
  const view = renderLeave(test, {
    name: SCREENS.ATTEST_CREATE,
    params,
    screens: {
      [SCREENS.ATTEST_CREATE]: AttestCreate,
      [SCREENS.CAMERA]: Camera,
      [SCREENS.CAMERA_PREVIEW]: CameraPreview,
    },
    probes: [SCREENS.FLASH_MESSAGE, SCREENS.IMAGE_VIEW],
  });
  // Waiting for this label means the form is drawn when open() returns, so tests may query it
  // without waiting.
  await screen.findByText('Atestado de múltiplos dias');
  return { test, ...view };
}

/**
 * getByRole throws unless exactly one button has the name, so finding it is already a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const salvar = () => button('Salvar');
/**
 * Asks the server afresh at each call, so it can be polled inside waitFor until the request has
 * arrived.
 */
const received = async () =>
  (
    await server.dev<{ _items: { body: Record<string, unknown> }[] }>('/__dev/received?path=/work-leaves')
  )._items.map((r) => r.body);

/** Opens a field's picker, turns it to `value` ("yyyy-MM-ddTHH:mm") and confirms. */
function pick(field: string, mode: 'date' | 'time', value: string) {
  // The field goes first: the picker's input is looked up straight after and must already be on
  // screen.
  fireEvent.press(button(field));
  fireEvent.changeText(screen.getByTestId(`picker-field-${mode}`), value);
  fireEvent.press(button('Confirmar'));
}

/**
 * Moves in steps of 24 hours: day(-5) is now minus 432,000,000 ms, five days back.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000);
/**
 * Without a time the result ends in T08:00. The picker's values and limits are written in this
 * same form.
 */
const iso = (date: Date, time = '08:00') => `${dayText(date, 'yyyy-MM-dd')}T${time}`;

describe('AttestCreate', () => {
  it('opened without a day, sends a one-day certificate for today and shows the success', async () => {
    const { current } = await open();
    expect(button('Data')).toHaveProp('accessibilityValue', {
      text: dayText(new Date(), "d 'de' MMMM 'de' yyyy"),
    });
    fireEvent.press(salvar());
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(current()?.params).toMatchObject({ title: 'Sucesso!', description: 'O atestado foi enviado.' });
    const [body] = await received();
    // A whole day is sent as noon, not midnight, and for a single day the start and end texts are
    // equal.
    expect(body).toMatchObject({ start_date: `${dayText(new Date())} 12:00:00 -0300` });
    expect(body.start_date).toBe(body.end_date);
  });

  it.each([
    ['the same hours', undefined, undefined, 'Horários não devem ser iguais.'],
    ['an end before the start', '14:00', '13:00', 'Hora final deve ser maior que inicial.'],
  ])('"Parcial" with %s shows the problem and keeps "Salvar" off', async (_case, start, end, text) => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Parcial' }));
    // The first case picks nothing: the hours offered on opening are equal, and that alone is the
    // problem shown.
    if (start && end) {
      pick('Hora inicial', 'time', iso(new Date(), start));
      pick('Hora final', 'time', iso(new Date(), end));
    }
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(salvar()).toBeDisabled();
  });

  it('a required justification made of blanks keeps "Salvar" off; one word sends it trimmed', async () => {
    await open({ email: 'bruno@exemplo.com.br', requiresJustification: true });
    const field = screen.getByPlaceholderText('Justificativa (obrigatório)');
    fireEvent.changeText(field, '   ');
    // Three blanks count as nothing once trimmed, so the required field is still unfilled.
    expect(salvar()).toBeDisabled();
    fireEvent.changeText(field, ' Consulta ');
    expect(salvar()).toBeEnabled();
    fireEvent.press(salvar());
    await waitFor(async () => expect(await received()).toHaveLength(1));
    expect((await received())[0].details).toBe('Consulta');
  });

  it('several days: a first day set past the last one takes it along, and no hours are sent', async () => {
    const { current } = await open();
    // With part of a day chosen beforehand, the later check that start_time is absent shows that
    // ticking several days discards the hours.
    fireEvent.press(screen.getByRole('radio', { name: 'Parcial' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Atestado de múltiplos dias' }));
    expect(screen.queryByRole('radio', { name: 'Parcial' })).toBeNull();
    pick('Data inicial', 'date', iso(day(-5)));
    pick('Data final', 'date', iso(day(-3)));
    // The span was day -5 to day -3; a first day of -2 lies past its end, so the last day moves to
    // -2 as well and both dates come out the same.
    pick('Data inicial', 'date', iso(day(-2)));
    fireEvent.press(salvar());
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    const [body] = await received();
    expect([body.start_date, body.end_date, body.start_time]).toEqual([
      `${dayText(day(-2))} 12:00:00 -0300`,
      `${dayText(day(-2))} 12:00:00 -0300`,
      undefined,
    ]);
  });

  it('a day from the records bounds the pickers, and the camera round trip keeps the limits', async () => {
    const start = `${dayText(day(-1))} 08:00:00 -0300`;
    const end = `${dayText(day(-1))} 17:00:00 -0300`;
    const { current, navigationRef } = await open({ params: { start_date: start, end_date: end } });
    fireEvent.press(button('Data'));
    // The test picker puts its limits in the hint as earliest..latest, so they can be read here:
    // yesterday from 08:00 to 17:00.
    expect(screen.getByTestId('picker-field-date')).toHaveProp(
      'accessibilityHint',
      `${iso(day(-1))}..${iso(day(-1), '17:00')}`,
    );
    fireEvent.press(button('Voltar'));

    fireEvent.press(button(/^Importar imagem\b/));
    fireEvent.press(button('Tirar foto'));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.CAMERA));
    fireEvent.press(await screen.findByRole('button', { name: 'Tirar foto' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.CAMERA_PREVIEW));
    fireEvent.press(await screen.findByRole('button', { name: 'Ficou bom' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.ATTEST_CREATE));
    // The photo's uri joins the parameters the form was opened with; had the camera replaced them,
    // the two limits would be missing here.
    expect(current()?.params).toMatchObject({
      start_date: start,
      end_date: end,
      uri: 'file:///camera/photo.jpg',
    });
    expect(await screen.findByRole('button', { name: 'Excluir' })).toBeOnTheScreen();

    // The image view may come back with the photo alone in the parameters: the limits stay.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ampliar imagem' }));
    // pop: true goes back to the form already in the stack instead of opening a second one.
    // Without merge, the new parameters replace the old ones, so start_date and end_date are gone
    // from the route.
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate(SCREENS.ATTEST_CREATE, { uri: 'file:///camera/photo.jpg' }, { pop: true }),
      ),
    );
    await waitFor(() => expect(current()?.params).toEqual({ uri: 'file:///camera/photo.jpg' }));
    fireEvent.press(button('Data'));
    // With the limits gone from the route, the picker can only show them if the form kept them
    // itself.
    expect(screen.getByTestId('picker-field-date')).toHaveProp(
      'accessibilityHint',
      `${iso(day(-1))}..${iso(day(-1), '17:00')}`,
    );
  });

  // A day-off card of records kept in Noronha (UTC−02:00), on a phone in São Paulo: the day's
  // midnight there is 23:00 of the day before here, and the form started on that day.
  it('a day written on the clock of another zone starts the form on that day, as written', async () => {
    const start = `${dayText(day(-1))} 00:00:00 -0200`;
    const end = `${dayText(day(-1))} 23:59:59 -0200`;
    const { current } = await open({ params: { start_date: start, end_date: end } });
    expect(button('Data')).toHaveProp('accessibilityValue', {
      text: dayText(day(-1), "d 'de' MMMM 'de' yyyy"),
    });
    fireEvent.press(button('Data'));
    // Hours and minutes stand as written and the seconds are dropped: 23:59:59 gives 23:59.
    expect(screen.getByTestId('picker-field-date')).toHaveProp(
      'accessibilityHint',
      `${iso(day(-1), '00:00')}..${iso(day(-1), '23:59')}`,
    );
    fireEvent.press(button('Voltar'));
    fireEvent.press(salvar());
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    // What is sent is noon of that day at the phone's own offset; the -0200 of the parameters does
    // not travel on.
    expect((await received())[0].start_date).toBe(`${dayText(day(-1))} 12:00:00 -0300`);
  });

  it('a gallery photo survives the image view and a cancelled camera; "Excluir" drops it', async () => {
    const { current, navigationRef } = await open();
    // The fake gallery hands back this uri when it is next opened.
    fakes.imagePicker.next = 'file:///gallery/doc.jpg';
    fireEvent.press(button(/^Importar imagem\b/));
    fireEvent.press(button('Galeria'));
    expect(await screen.findByRole('button', { name: 'Excluir' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ampliar imagem' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.IMAGE_VIEW));
    expect(current()?.params).toEqual({ uri: 'file:///gallery/doc.jpg', fromRoute: SCREENS.ATTEST_CREATE });
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Excluir' })).toBeOnTheScreen();

    // To the camera and back without a picture.
    act(() => navigationRef.navigate(SCREENS.CAMERA, { fromRoute: SCREENS.ATTEST_CREATE }));
    // Cancelling brings no new uri, and the form must hold on to the photo it had.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.ATTEST_CREATE));
    expect(screen.getByRole('button', { name: 'Excluir' })).toBeOnTheScreen();

    fireEvent.press(button('Excluir'));
    expect(fakes.alert.shown.at(-1)).toMatchObject({ title: 'Tem certeza?', message: DELETE_TEXT });
    // The photo goes only after the question is confirmed. Pressing the alert's button changes the
    // form's state outside a rendered event, hence act.
    act(() => fakes.alert.press('Confirmar'));
    expect(await screen.findByText('Toque para importar a imagem')).toBeOnTheScreen();
    fireEvent.press(salvar());
    await waitFor(async () => expect(await received()).toHaveLength(1));
    expect((await received())[0].attachment).toBeUndefined();
    // A dropped photo must not even be prepared for sending.
    expect(fakes.imageTools.conversions).toEqual([]);
  });

  it('a photo is sent with the certificate; a server refusal comes back with its text', async () => {
    // A start 400 days back lies before the beginning of the records, which makes the server
    // refuse the certificate.
    const { current } = await open({ params: { start_date: `${dayText(day(-400))} 08:00:00 -0300` } });
    fireEvent.press(button(/^Importar imagem\b/));
    fireEvent.press(button('Galeria'));
    await screen.findByRole('button', { name: 'Excluir' });
    fireEvent.press(salvar());
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(current()?.params).toMatchObject({ title: 'Ops!', primary: { text: 'Corrigir' } });
    expect((current()?.params as { description?: string }).description).toMatch(
      /^Data anterior ao início dos registros/,
    );
    // The refused request was still received, so its attachment can be checked here.
    const [body] = await received();
    expect(body.attachment).toMatchObject({ mimetype: 'image/jpeg' });
  });

  it('a failing gallery says so and leaves the form as it was', async () => {
    await open();
    // An Error in place of a uri makes the fake gallery fail.
    fakes.imagePicker.next = new Error('no access');
    fireEvent.press(button(/^Importar imagem\b/));
    fireEvent.press(button('Galeria'));
    await waitFor(() =>
      expect(fakes.alert.shown.at(-1)).toMatchObject({
        title: 'Desculpe',
        message: 'Falha ao tentar carregar galeria. Tente mais tarde',
      }),
    );
    // The box is named with the words it shows, so a voice command with them reaches it.
    expect(
      screen.getByRole('button', { name: 'Importar imagem. Toque para importar a imagem' }),
    ).toBeOnTheScreen();
  });

  it('a camera refused for good explains where to allow it, without the full stop', async () => {
    // Set before open(), since the box words its hint by this permission. canAskAgain false means
    // the system will show no further prompt.
    fakes.camera.permission = { granted: false, canAskAgain: false };
    await open();
    expect(
      await screen.findByRole('button', {
        name: 'Importar imagem. Para usar imagens, permita o acesso a câmera.',
      }),
    ).toBeOnTheScreen();
    fireEvent.press(button(/^Importar imagem\b/));
    fireEvent.press(button('Tirar foto'));
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('Permissão'));
    expect(fakes.alert.shown.at(-1)?.message).toBe(
      'Parece que a permissão ainda não foi concedida, você pode ativar direto das configurações',
    );
    act(() => fakes.alert.press('Quero habilitar'));
    await waitFor(() => expect(fakes.linking.settingsOpened).toBe(1));
    // The user is sent to the settings and no prompt is tried, as the system would no longer show
    // one.
    expect(fakes.camera.prompts).toBe(0);
  });
});
