import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';

import { log } from '../../config/logger';
import type { SystemAlert } from '../../platform/alert';
import { requestSignOut } from '../../store/actions';
import type { PushData } from '../../store/push/slice';
import { dispatchAsync } from '../../store/useAsyncAction';

export const SIGN_OUT_QUESTION = 'Deseja realmente sair?';
export const OFFLINE_ENTRIES_WARNING =
  'Você possui registros off-line que ainda não foram enviados, ao sair, estes registros serão apagados.';

/**
 * How long sign-out waits for each of its two requests. The push save is two server calls of at
 * most 10 s each, but the employee is looking at a spinner: past this the sign-out goes on, as it
 * does when the save fails. A push workflow that signs out by itself on 401 never answers at all.
 */
export const SIGN_OUT_STEP_MS = 8000;

function waitAtMost<R>(promise: Promise<R>, ms: number): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const pushSave = (payload: Record<string, unknown>): PayloadAction<Record<string, unknown>> => ({
  type: 'push/requestSave',
  payload,
});

export function askSignOut(alert: SystemAlert, offlineEntries: number, onConfirm: () => void): void {
  const text = offlineEntries > 0 ? `${SIGN_OUT_QUESTION}\n${OFFLINE_ENTRIES_WARNING}` : SIGN_OUT_QUESTION;
  alert.show('Sair', text, [
    { text: 'Voltar', style: 'cancel' },
    { text: 'Confirmar', style: 'destructive', onPress: onConfirm },
  ]);
}

/** Tells the server to stop pushing to this device, then signs out whatever its answer was. */
export async function signOut(dispatch: Dispatch, device: PushData['device'] | undefined): Promise<void> {
  try {
    await waitAtMost(
      dispatchAsync(dispatch, pushSave, { token: null, hasPermission: false, device }),
      SIGN_OUT_STEP_MS,
    );
  } catch (error) {
    log('@screens/Account/signOut - push save did not complete', { error });
  }
  try {
    await waitAtMost(dispatchAsync(dispatch, requestSignOut, { manual: true }), SIGN_OUT_STEP_MS);
  } catch (error) {
    log('@screens/Account/signOut - sign-out did not answer', { error });
  }
}
