/*
 * Cancels one row's item on the server or on the phone and reports the outcome in an alert.
 * Control takes one of two paths: confirm passes the item to send through its "Sim" button, while
 * cancelOffline deletes a waiting entry by its uuid. On both paths onDone runs before the success
 * alert, and a failure is caught here and shown as an "Ops!" alert.
 */
import { useCallback } from 'react';

import { systemAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { workLeaveCancelActions } from '../../store/payrolls/cancel/slice';
import { pointCancelActions } from '../../store/points/cancel/slice';
import { useOfflines } from '../../store/points/list/hooks';
import { selectPointCancelLoading, selectWorkLeaveCancelLoading } from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { cancelQuestion, isWorkLeave } from './entryRules';
import type { TimeEntrieItem } from './item';
import { failureText } from '../../utils';

const CANCEL_FAILED = 'O cancelamento falhou. Por favor, tente mais tarde.';

/**
 * The cancellations a row offers: a pending punch or absence after the "Atenção" question (a tap
 * outside closes it), and an entry waiting on the phone at once. `onDone` runs after a success.
 */
export function useCancelEntry(onDone: () => void) {
  const run = useAsyncAction();
  const { cancel: deleteOffline, deleting } = useOfflines();
  const punchCancelRunning = useAppSelector(selectPointCancelLoading);
  const leaveCancelRunning = useAppSelector(selectWorkLeaveCancelLoading);
  // The two flags come from the store and name no item, so a cancellation started from one row
  // counts as running in any other row that uses this hook.
  const cancelRunning = punchCancelRunning || leaveCancelRunning;

  const send = useCallback(
    async (item: TimeEntrieItem) => {
      // An absence is named by its own _id and _etag. A punch needs its day record's _id and _etag
      // plus its time_id, since the record holds it.
      const leave = isWorkLeave(item);
      try {
        if (leave) {
          await run(workLeaveCancelActions.workLeaveCancelRequest, {
            data: { workLeaveId: item._id ?? undefined, etag: item._etag ?? undefined },
          });
        } else {
          await run(pointCancelActions.pointCancelRequest, {
            data: {
              dayRecordId: item.day_record?._id ?? undefined,
              timeEntryId: item.time_id ?? undefined,
              etag: item.day_record?._etag ?? undefined,
            },
          });
        }
        onDone();
        systemAlert.show(
          'Sucesso!',
          leave ? 'Afastamento cancelado com sucesso.' : 'Registro cancelado com sucesso.',
        );
      } catch (error) {
        systemAlert.show('Ops!', failureText(error, CANCEL_FAILED));
      }
    },
    [run, onDone],
  );

  const confirm = useCallback(
    (item: TimeEntrieItem) => {
      // "Não" has no handler, so it sends nothing. The promise of send can be dropped because send
      // catches a failed request itself.
      systemAlert.show(
        'Atenção',
        cancelQuestion(item),
        [
          { text: 'Sim', onPress: () => void send(item) },
          { text: 'Não', style: 'cancel' },
        ],
        { cancelable: true },
      );
    },
    [send],
  );

  const cancelOffline = useCallback(
    async (item: TimeEntrieItem) => {
      // Without a uuid there is nothing to delete by, so it ends with no alert and no onDone.
      if (!item.uuid) return;
      try {
        await deleteOffline(item.uuid);
        onDone();
        systemAlert.show('Sucesso!', 'Registro offline cancelado com sucesso.');
      } catch (error) {
        systemAlert.show('Ops!', failureText(error));
      }
    },
    [deleteOffline, onDone],
  );

  return { confirm, cancelOffline, cancelRunning, deleting };
}
