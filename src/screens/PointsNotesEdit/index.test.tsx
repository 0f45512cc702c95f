import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { setOnline, signIn, startStore, stopStores } from '../../store/points/list/testing';
import { pointsNotesRoot } from '../../store/points/notes/saga';
import { pointsNotesActions } from '../../store/points/notes/slice';
import { dayText } from '../../utils';
import { PointsNotesAdd } from '../PointsNotesAdd';
import { renderFlowScreen } from '../PointsCreate/testing';
import { PointsNotesEdit, DELETE_QUESTION } from '.';

const server = useStandInServer();
const yesterday = dayText(new Date(Date.now() - 24 * 3600 * 1000));
/**
 * The day is one segment of the path, so its slashes become dashes: "25/07/2023" is requested as
 * "25-07-2023".
 */
const ROUTE = `/day-records/add-notes/${yesterday.replace(/\//g, '-')}`;

/**
 * The order matters: sign-in and the optional stale error come before the render, so the screen
 * finds both in the store when it mounts. `below` puts Home and the records under the form, which
 * gives leaving it somewhere to return to.
 */
async function openScreen(name: string, params: object, stale = false) {
  const app = await startStore({ pointsNotes: pointsNotesRoot });
  signIn(app.store, await server.signIn('ana@exemplo.com.br'));
  if (stale) app.store.dispatch(pointsNotesActions.saveNoteError({ ui_message: 'Falhou antes.' }));
  const view = renderFlowScreen({
    store: app.store,
    name,
    component: name === SCREENS.POINTS_NOTES_ADD ? PointsNotesAdd : PointsNotesEdit,
    params,
    below: [SCREENS.HOME, SCREENS.POINTS_LIST],
  });
  return { ...app, navigationRef: view.navigationRef };
}

/**
 * Asks the server what arrived at this day's path instead of watching the client, so an empty list
 * means that nothing reached it there.
 */
const sent = async () =>
  (await server.dev<{ _items: { body: unknown }[] }>(`/__dev/received?path=${ROUTE}`))._items.map(
    (item) => item.body,
  );
const field = () => screen.getByLabelText('Anotação');
const saveButton = () => screen.getByRole('button', { name: 'Salvar' });
/**
 * Undefined until a first alert is shown, hence the `?.` in most of the waits.
 */
const lastAlert = () => fakes.alert.shown[fakes.alert.shown.length - 1];
const current = (app: { navigationRef: { getCurrentRoute(): { name: string } | undefined } }) =>
  app.navigationRef.getCurrentRoute()?.name;

// Without the reset, `lastAlert` could return the alert of an earlier test and end a wait too
// soon.
beforeEach(() => fakes.alert.reset());
afterEach(stopStores);

describe('PointsNotesAdd', () => {
  it('saves the note trimmed, says so and goes to the records', async () => {
    const app = await openScreen(SCREENS.POINTS_NOTES_ADD, { date: yesterday });
    expect(screen.getByRole('header', { name: 'Adicionar anotação' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Digite aqui sua anotação')).toHaveProp('maxLength', 180);
    fireEvent.changeText(field(), '  Consulta médica.  ');
    fireEvent.press(saveButton());
    // The alert comes after the form has been left, so once it is there the routes can be checked
    // without another wait.
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Sucesso!' }));
    expect(lastAlert().message).toBe('Anotação foi salva com sucesso.');
    // Back to the records already open, not a second copy of them.
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      SCREENS.HOME,
      SCREENS.POINTS_LIST,
    ]);
    expect(await sent()).toEqual([{ notes: 'Consulta médica.' }]);
  });

  // Each row spoils one thing: blanks with a good day, then a good text with a day in the wrong
  // format. The differing messages show which check refused it.
  it.each([
    [
      'a note of blanks',
      { date: yesterday },
      ' \n ',
      'Não é possível salvar uma nota vazia. Tente novamente.',
    ],
    [
      'a day not written "dd/MM/yyyy"',
      { date: '2023-07-26' },
      'x',
      'O salvamento de notas não foi possível. Tente novamente.',
    ],
  ])('%s is refused with "Ops!", unsent, and the form stays', async (_case, params, typed, message) => {
    const app = await openScreen(SCREENS.POINTS_NOTES_ADD, params);
    fireEvent.changeText(field(), typed);
    fireEvent.press(saveButton());
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Ops!', message, buttons: [{ text: 'OK' }] }));
    expect(current(app)).toBe(SCREENS.POINTS_NOTES_ADD);
    expect(await sent()).toEqual([]);
  });

  it('offline, says so at once', async () => {
    const app = await openScreen(SCREENS.POINTS_NOTES_ADD, { date: yesterday });
    // The connection goes only after the form is open, as when it drops while the employee is
    // typing.
    setOnline(app.store, false);
    fireEvent.changeText(field(), 'x');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()?.message).toBe('Você está offline. Tente novamente quando estiver online.'),
    );
  });
});

describe('PointsNotesEdit', () => {
  // The third argument of `openScreen` leaves an error in the store before the screen mounts; the
  // first wait ends when opening has cleared it.
  it('clears a stale error on opening; "Salvar" waits for a change beyond blanks', async () => {
    const app = await openScreen(SCREENS.POINTS_NOTES_EDIT, { date: yesterday, notes: 'Antes' }, true);
    await waitFor(() => expect(app.store.getState().points.notes.error).toBeNull());

    expect(screen.getByRole('header', { name: 'Editar nota' })).toBeOnTheScreen();
    expect(field()).toHaveProp('value', 'Antes');
    expect(saveButton()).toBeDisabled();
    // Two trailing spaces are no change, since the note is saved trimmed; "Depois" is one, and
    // enables the button.
    fireEvent.changeText(field(), 'Antes  ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field(), 'Depois');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(lastAlert()?.message).toBe('Anotação foi salva com sucesso.'));
    expect(await sent()).toEqual([{ notes: 'Depois' }]);
  });

  // Deleting has no request of its own kind: it sends `notes` as an empty string to the same path.
  // Saving refuses a blank note, so this is how the two differ.
  it('deleting asks first with two buttons; "Cancelar" keeps the note, "Excluir" sends the empty text', async () => {
    const app = await openScreen(SCREENS.POINTS_NOTES_EDIT, { date: yesterday, notes: 'Antes' });
    fireEvent.press(screen.getByRole('button', { name: 'Excluir anotação' }));
    expect(lastAlert()).toMatchObject({
      title: 'Atenção!',
      message: DELETE_QUESTION,
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }],
    });
    // The alert's buttons are pressed outside the rendered tree, so `act` is needed for the
    // updates they cause to be applied before the next check.
    act(() => fakes.alert.press('Cancelar'));
    expect(await sent()).toEqual([]);

    // "Cancelar" closed the first question, so the bin has to be pressed again to get a new one.
    fireEvent.press(screen.getByRole('button', { name: 'Excluir anotação' }));
    act(() => fakes.alert.press('Excluir'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Anotação foi excluída com sucesso.'));
    expect(current(app)).toBe(SCREENS.POINTS_LIST);
    expect(await sent()).toEqual([{ notes: '' }]);
  });

  it('a failed delete says "Ops!" with the server’s text', async () => {
    // A rate of 1 makes every request to this path fail, so the result does not depend on chance.
    await server.dev('/__dev/faults', { rate: 1, route: ROUTE, kind: '500-bare' });
    await openScreen(SCREENS.POINTS_NOTES_EDIT, { date: yesterday, notes: 'Antes' });
    fireEvent.press(screen.getByRole('button', { name: 'Excluir anotação' }));
    act(() => fakes.alert.press('Excluir'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Ops!'));
    // This is not `DELETE_FAILED`: the error carries its own `ui_message`, which is preferred to
    // that fallback.
    expect(lastAlert().message).toBe('Falha ao enviar anotação. Tente novamente mais tarde.');
  });

  it('while a request runs, both buttons and the bin are disabled', async () => {
    const app = await openScreen(SCREENS.POINTS_NOTES_EDIT, { date: yesterday, notes: 'Antes' });
    // The action is dispatched with its type alone, as the buttons depend on the loading flag in
    // the store and not on which press set it.
    act(() => {
      app.store.dispatch({ type: pointsNotesActions.editNote.type });
    });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Excluir anotação' })).toBeDisabled();
  });
});
