import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { accountRoot } from '../../store/account/saga';
import { pushRoot } from '../../store/push/saga';
import { remindersRoot } from '../../store/reminders/saga';
import { settingsRoot } from '../../store/settings/saga';
import { setOnline, signIn, startStore, stopStores, until } from '../../store/points/list/testing';
import { renderFlowScreen } from '../PointsCreate/testing';
import { Settings } from '.';
import { PermissionsNotifications } from './PermissionsNotifications';
import { PermissionsCamera } from './PermissionsCamera';
import { linking } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/testing';
import { SettingsNotifications, NOT_ALLOWED } from './SettingsNotifications';
import { NO_ENGAGEMENT, SettingsReminders } from './SettingsReminders';

const server = useStandInServer();
// Each `show` starts another store with its sagas, so they are stopped after each test to keep one
// test's work out of the next.
afterEach(stopStores);

/**
 * Only these four root sagas are handed to the store; a screen that depends on another workflow
 * needs it added here.
 */
const WORKFLOWS = { settings: settingsRoot, push: pushRoot, reminders: remindersRoot, account: accountRoot };

/**
 * The order matters: the session and the online state go into the store first, and the account's
 * `_id` is awaited, so the screen mounts for a user who is already loaded. HOME lies below the
 * screen to give it something to go back to. The `routes` are destinations the tests recognise by
 * their `Tela …` text. Pass another `email` to test a different company setup.
 */
async function show(component: React.ComponentType, name: string, email = 'ana@exemplo.com.br') {
  const app = await startStore(WORKFLOWS);
  const session = await server.signIn(email);
  setOnline(app.store, true);
  signIn(app.store, session);
  await until(() => !!app.store.getState().account.data?._id);
  renderFlowScreen({
    store: app.store,
    name,
    component,
    below: [SCREENS.HOME],
    routes: [SCREENS.SETTINGS, SCREENS.SETTINGS_REMINDERS, SCREENS.PERMISSIONS_NOTIFICATIONS],
  });
  // An empty async `act` lets promises that are already pending resolve and their state updates
  // render before the test looks at the screen.
  await act(async () => undefined);
  return app;
}

const received = async (path: string) =>
  (await server.dev<{ _items: { body: Record<string, unknown> }[] }>(`/__dev/received?path=${path}`))._items;

describe('Settings', () => {
  it('switches the whole app to the dark theme, and offline the reminders row is closed', async () => {
    const app = await show(Settings, SCREENS.SETTINGS);
    fireEvent.press(screen.getByRole('switch', { name: 'Tema escuro' }));
    expect(app.store.getState().theme.isDark).toBe(true);
    expect(screen.getByRole('switch', { name: 'Tema escuro' })).toBeChecked();

    // The store update is wrapped in `act` so that the row has rendered as closed before it is
    // pressed.
    act(() => setOnline(app.store, false));
    fireEvent.press(screen.getByRole('button', { name: 'Lembretes' }));
    expect(screen.queryByText(`Tela ${SCREENS.SETTINGS_REMINDERS}`)).toBeNull();
  });
});

describe('SettingsNotifications', () => {
  it('saves all eight kinds as plain booleans and goes back to the settings', async () => {
    await show(SettingsNotifications, SCREENS.SETTINGS_NOTIFICATIONS);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Lumes' })).toBeOnTheScreen());
    const lumes = screen.getByRole('switch', { name: 'Lumes' });
    // The starting position is read, not assumed, so the test holds for either stored value: if it
    // was on, false must be sent, and if it was off, true.
    const was = lumes.props.accessibilityState?.checked === true;
    fireEvent.press(lumes);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('Sucesso!'));
    const [patch] = await received('/app/settings');
    const sent = patch.body.notifications as Record<string, unknown>;
    // One switch was pressed, yet eight keys are expected: the screen sends the full set of
    // choices, not only the changed one.
    expect(Object.keys(sent)).toHaveLength(8);
    expect(Object.values(sent).every((value) => typeof value === 'boolean')).toBe(true);
    expect(sent.lumes).toBe(!was);
    expect(await screen.findByText(`Tela ${SCREENS.SETTINGS}`)).toBeOnTheScreen();
  });

  it('a kind the company decides cannot be switched, and says why', async () => {
    await show(SettingsNotifications, SCREENS.SETTINGS_NOTIFICATIONS);
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Registros no aparelho' })).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Registros no aparelho' }));
    // The save button staying disabled shows that the press on the locked switch changed nothing.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    // More than one kind can be locked, so the first matching button stands for them all.
    fireEvent.press(screen.getAllByRole('button', { name: /desabilitado/ })[0]);
    expect(fakes.alert.shown.at(-1)?.message).toBe(NOT_ALLOWED);
  });

  it('without the phone permission shows only the way to allow it', async () => {
    // Set before `show`, so the screen's first permission check already finds it refused.
    fakes.notifications.permission = { granted: false, canAskAgain: true };
    await show(SettingsNotifications, SCREENS.SETTINGS_NOTIFICATIONS);
    await waitFor(() =>
      expect(screen.getByText('Para receber lembretes, permita o uso das notificações.')).toBeOnTheScreen(),
    );
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar' }));
    expect(await screen.findByText(`Tela ${SCREENS.PERMISSIONS_NOTIFICATIONS}`)).toBeOnTheScreen();
  });
});

describe('SettingsReminders', () => {
  it('a company without reminders: warned, rows locked, nothing to save', async () => {
    await show(SettingsReminders, SCREENS.SETTINGS_REMINDERS, 'bruno@exemplo.com.br');
    // Looks through all the alerts instead of the last one, so the test does not depend on the
    // order in which they appear.
    await waitFor(() => expect(fakes.alert.shown.map((a) => a.message)).toContain(NO_ENGAGEMENT));
    expect(screen.getByRole('switch', { name: 'Entrada' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  });

  it('the minutes picker: cancel keeps the minutes, confirm changes them and saving reschedules', async () => {
    const app = await show(SettingsReminders, SCREENS.SETTINGS_REMINDERS);
    // The reminder times must have loaded before the rows are edited; the `act` after it lets the
    // screen render them.
    await until(() => Object.keys(app.store.getState().reminders.data?.times ?? {}).length > 0);
    await act(async () => undefined);
    // Several rows may start at 5 minutes, hence `getAllByText`. After the change a single row
    // reads 12, so `getByText` is enough there.
    expect(screen.getAllByText('Lembrar 5 minutos antes').length).toBeGreaterThan(0);
    // First round: 12 is picked and then cancelled. On the second opening 5 must be checked again,
    // which shows that the cancelled choice was dropped; only then is 12 picked and confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'Alterar minutos de Entrada' }));
    fireEvent.press(screen.getByRole('radio', { name: '12 min' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Alterar minutos de Entrada' }));
    expect(screen.getByRole('radio', { name: '5 min' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '12 min' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('Lembrar 12 minutos antes')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() =>
      expect(fakes.alert.shown.at(-1)?.message).toBe('As alterações de lembretes foram salvas.'),
    );
    const [patch] = await received('/app/settings');
    // `toMatchObject` compares only the keys named here, so the body may also carry the other
    // reminders.
    expect(patch.body).toMatchObject({
      app_settings: { reminders: { work_start: { enabled: true, minutes: 12 } } },
    });
    // The success alert does not prove that rescheduling is over, so the scheduled notifications
    // are polled until at least one carries the new 12 minutes.
    await until(() =>
      [...fakes.notifications.scheduled.values()].some((e) => e.content.data.minutesToReminder === 12),
    );
  });

  it('the switch shows what will be saved', async () => {
    const app = await show(SettingsReminders, SCREENS.SETTINGS_REMINDERS);
    await until(() => Object.keys(app.store.getState().reminders.data?.times ?? {}).length > 0);
    await act(async () => undefined);
    const start = screen.getByRole('switch', { name: 'Entrada' });
    expect(start).toBeChecked();
    fireEvent.press(start);
    expect(screen.getByRole('switch', { name: 'Entrada' })).not.toBeChecked();
    // Fresh data does not overwrite the edit.
    await act(async () => {
      // Plays a reload by dispatching the success action by hand with the times already in the
      // store. If the screen rebuilt its rows from it, the switch would jump back to on and the
      // last check would fail.
      app.store.dispatch({
        type: 'reminders/getTimesSuccess',
        payload: app.store.getState().reminders.data?.times,
      });
    });
    expect(screen.getByRole('switch', { name: 'Entrada' })).not.toBeChecked();
  });
});

describe('PermissionsNotifications', () => {
  it('asks the system while it still may', async () => {
    fakes.notifications.permission = { granted: false, canAskAgain: true };
    fakes.notifications.promptAnswer = { granted: true, canAskAgain: true };
    const app = await show(PermissionsNotifications, SCREENS.PERMISSIONS_NOTIFICATIONS);
    // What a press does depends on whether the system may still ask, so the test waits until that
    // answer is in the store and loading has ended.
    await until(
      () => app.store.getState().push.data?.hasAskEnabled === true && !app.store.getState().push.loading,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('switch', { name: 'Permissão de uso' }));
    await until(() => app.store.getState().push.data?.hasPermission === true);
    // The permission must come from exactly one system prompt, not from repeated asking.
    expect(fakes.notifications.prompts).toBe(1);
  });

  it('refused for good: the alert leads to the phone settings', async () => {
    // `canAskAgain: false` means the system will show no further prompt, so the phone settings are
    // the only way left.
    fakes.notifications.permission = { granted: false, canAskAgain: false };
    const app = await show(PermissionsNotifications, SCREENS.PERMISSIONS_NOTIFICATIONS);
    await until(
      () => app.store.getState().push.data?.hasAskEnabled === false && !app.store.getState().push.loading,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('switch', { name: 'Permissão de uso' }));
    const alert = fakes.alert.shown.at(-1);
    expect(alert).toMatchObject({
      title: 'Permissão',
      message: 'Para receber lembretes via notificações push é necessário permitir o uso.',
    });
    // Calls the button's handler directly. If the button were missing, the optional chaining would
    // do nothing and the count on the next line would stay at 0 and fail.
    await act(async () => alert?.buttons?.find((b) => b.text === 'Quero habilitar')?.onPress?.());
    expect((linking as FakeLinking).settingsOpened).toBe(1);
    expect(fakes.notifications.prompts).toBe(0);
  });
});

describe('PermissionsCamera', () => {
  // The columns are the test name, the starting permission, the expected number of system prompts,
  // the title of the last alert and how many times the phone settings are opened.
  it.each([
    ['asks while it may, then the row is locked', { granted: false, canAskAgain: true }, 1, 'Sucesso!', 0],
    [
      'refused for good: only the way to the phone settings',
      { granted: false, canAskAgain: false },
      0,
      'Permissão',
      1,
    ],
  ])('%s', async (_, permission, prompts, title, settingsOpened) => {
    fakes.camera.permission = permission;
    // Set in both cases, though a permission refused for good must never reach the prompt; the
    // expected count of 0 checks that.
    fakes.camera.promptAnswer = { granted: true, canAskAgain: true };
    await show(PermissionsCamera, SCREENS.PERMISSIONS_CAMERA);
    const toggle = await screen.findByRole('switch', { name: 'Permissão de uso' });
    await act(async () => fireEvent.press(toggle));
    await act(async () => undefined);
    const alert = fakes.alert.shown.at(-1);
    expect(alert?.title).toBe(title);
    expect(fakes.camera.prompts).toBe(prompts);
    // In the first case no opening of the phone settings is expected: an alert without this button
    // leaves the count at 0.
    await act(async () => alert?.buttons?.find((b) => b.text === 'Quero habilitar')?.onPress?.());
    expect((linking as FakeLinking).settingsOpened).toBe(settingsOpened);
    // Only the case that prompted ends with the permission granted, and a granted permission locks
    // the switch.
    if (prompts) expect(screen.getByRole('switch', { name: 'Permissão de uso' })).toBeDisabled();
  });
});
