import type { Dispatch } from '@reduxjs/toolkit';

import { log } from '../../config/logger';
import type { SystemAlert } from '../../platform/alert';
import { requestSignOut } from '../../store/actions';
import type { PushData } from '../../store/push/slice';
import { awaitRequest, REQUEST_END_LIMIT_MS } from '../../store/requestEnd';
import { pushActions } from '../../store/push/slice';

export const SIGN_OUT_QUESTION = 'Deseja realmente sair?';
export const OFFLINE_ENTRIES_WARNING =
  'Você possui registros off-line que ainda não foram enviados, ao sair, estes registros serão apagados.';

/**
 * The push save is two server calls of at most one HTTP time-out each; sign-out goes on as soon as
 * that run ends, whichever way. This limit only guards against a workflow that hangs.
 */
export const PUSH_SAVE_LIMIT_MS = 2 * REQUEST_END_LIMIT_MS;

export function askSignOut(alert: SystemAlert, offlineEntries: number, onConfirm: () => void): void {
  const text = offlineEntries > 0 ? `${SIGN_OUT_QUESTION}\n${OFFLINE_ENTRIES_WARNING}` : SIGN_OUT_QUESTION;
  alert.show('Sair', text, [
    { text: 'Voltar', style: 'cancel' },
    { text: 'Confirmar', style: 'destructive', onPress: onConfirm },
  ]);
}

/** What the server may still push to: a push token on this device or in the employee's record. */
export interface PushTarget {
  device: PushData['device'] | undefined;
  /** Some push token is registered, so there is something to clear. */
  hasToken: boolean;
}

/**
 * Tells the server to stop pushing to this device, then signs out whatever its answer was: as soon
 * as the save's run ends, and at once when there is nothing to clear or no workflow takes the save.
 */
export async function signOut(dispatch: Dispatch, { device, hasToken }: PushTarget): Promise<void> {
  if (hasToken) {
    const clearPush = (callbacks: Record<string, unknown>) =>
      pushActions.requestSave({ token: null, hasPermission: false, device, ...callbacks });
    const saved = await awaitRequest(dispatch, clearPush, { limitMs: PUSH_SAVE_LIMIT_MS });
    if (saved.kind !== 'success') log('@screens/Account/signOut - push save', { outcome: saved.kind });
  }
  const out = await awaitRequest(dispatch, requestSignOut, { extra: { manual: true } });
  if (out.kind !== 'success') log('@screens/Account/signOut - sign-out', { outcome: out.kind });
}
