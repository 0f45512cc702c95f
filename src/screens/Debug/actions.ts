/*
 * Carries out what the debug screen's buttons do: copy the store, schedule, list and cancel local
 * notifications, and send a test report. Each async action catches its own failure and turns it
 * into an alert, so the screen can start it without waiting or handling a rejection.
 */
import { SENTRY_DSN } from '../../config/urls';
import { systemAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard/hooks';
import { reportFailure, sendTestReport } from '../../platform/errorReporting/debugHooks';
import {
  cancelAllScheduledNotifications,
  listScheduledNotifications,
  scheduleTestNotification,
} from '../../platform/notifications/debugHooks';
import type { ScheduledNotification } from '../../store/reminders/slice';
import { SCREENS } from '../../navigation/screens';
import { failureJson, storeText, TEST_REMINDERS } from './debugData';

export async function copyStore(state: unknown): Promise<void> {
  try {
    // `storeText` runs inside the try as well, so a state that cannot be turned into JSON ends in
    // the same alert as a failed copy.
    await copyText(storeText(state));
    systemAlert.show('dados copiados com sucesso!');
  } catch {
    systemAlert.show('erro ao copiar dados');
  }
}

/** Four notifications a few seconds apart; one that fails does not stop the next. */
export async function scheduleTestReminders(now: () => number = Date.now): Promise<void> {
  // One at a time, so the alerts come in the order of their numbers, 1 to 4.
  for (const [index, reminder] of TEST_REMINDERS.entries()) {
    const n = index + 1;
    try {
      // The clock is read anew for each reminder: if `now()` gives 1,000,000 for the first, whose
      // offset is 5 seconds, it is due at 1,005,000.
      await scheduleTestNotification(
        { title: reminder.title, body: reminder.body, data: { screen: SCREENS.POINTS_CREATE } },
        new Date(now() + reminder.seconds * 1000),
      );
      systemAlert.show(`${n}) lembrete agendado para daqui 5 segundos`);
    } catch (error) {
      systemAlert.show(`${n}) erro ao agendar: ${failureJson(error)}`);
    }
  }
}

export async function showScheduled(update: (list: ScheduledNotification[]) => void): Promise<void> {
  try {
    const list = await listScheduledNotifications();
    // The caller gets the list before the alert, also when it is empty; a failed listing never
    // gets here and leaves the caller's list as it was.
    update(list);
    systemAlert.show(list.length ? JSON.stringify(list, null, 2) : 'null');
  } catch (error) {
    systemAlert.show(`error getting scheduled notifications: ${failureJson(error)}`);
  }
}

export async function cancelScheduled(): Promise<void> {
  try {
    // Clears the device's schedule only. The list in the store follows at the next listing.
    await cancelAllScheduledNotifications();
    systemAlert.show('todos agendamentos cancelados');
  } catch (error) {
    systemAlert.show(`erro ao cancelar agendamentos: ${failureJson(error)}`);
  }
}

export function confirmTestReport(): void {
  // Only asks. The sending happens in the handler of "Sim"; "Voltar" has no handler and just
  // closes the question.
  systemAlert.show('Atenção', 'Tem certeza que deseja reportar ao sentry?', [
    {
      text: 'Sim',
      onPress: () => {
        // Without an endpoint nothing leaves the phone: saying "Enviado!" would be untrue.
        if (!SENTRY_DSN) {
          systemAlert.show('Ops!', 'O envio de erros não está configurado nesta versão.');
          return;
        }
        try {
          sendTestReport('Test message from debug screen');
          systemAlert.show('Enviado!');
        } catch (error) {
          reportFailure(error);
          systemAlert.show('Ops!', `O envio falhou. Erro: ${failureJson(error)}`);
        }
      },
    },
    { text: 'Voltar', style: 'destructive' },
  ]);
}
