import { useNavigation } from '@react-navigation/native';

import { useLeave } from '../../components/useLeave';
import { log } from '../../config/logger';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import type { ErrorRecord } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { pointsNotesActions } from '../../store/points/notes/slice';
import { selectNotesLoading } from '../../store/points/notes/selectors';
import { failureText } from '../../utils';

export const SAVE_FAILED = 'Ocorreu um erro ao salvar a nota. Tente novamente mais tarde.';
export const DELETE_FAILED = 'Ocorreu um erro ao excluir a nota. Tente novamente mais tarde.';

/** Saving and deleting a day's note, with the alerts that follow. */
export function useNoteActions(date: string | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const leave = useLeave();
  const busy = useAppSelector(selectNotesLoading);

  // The records screen reloads the day when it comes back into view, so its version tags are fresh
  // again before the employee can cancel anything there.
  const toRecords = () => {
    const routes = navigation.getState()?.routeNames ?? [];
    leave(routes.includes(SCREENS.POINTS_LIST) ? SCREENS.POINTS_LIST : undefined);
  };

  // Leaving first: an alert closed some other way (Android's back button) must not strand the form.
  const done = (message: string) => {
    toRecords();
    systemAlert.show('Sucesso!', message);
  };
  const failed = (fallback: string) => (error: ErrorRecord | undefined) =>
    systemAlert.show('Ops!', failureText(error, fallback));

  const save = (notes: string) => {
    log('@screens/PointsNotes/save', { length: notes.length });
    dispatch(
      pointsNotesActions.saveNote({
        data: { date, notes },
        onSuccess: () => done('Anotação foi salva com sucesso.'),
        onError: failed(SAVE_FAILED),
      }),
    );
  };

  const remove = () => {
    log('@screens/PointsNotes/delete', {});
    dispatch(
      pointsNotesActions.deleteNote({
        data: { date },
        onSuccess: () => done('Anotação foi excluída com sucesso.'),
        onError: failed(DELETE_FAILED),
      }),
    );
  };

  return { busy, save, remove };
}
