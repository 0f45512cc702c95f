import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import { pointsNotesActions } from '../../store/points/notes/slice';
import { useAppTheme } from '../../theme';
import { NoteForm } from '../PointsNotesAdd/NoteForm';
import { useNoteActions } from '../PointsNotesAdd/useNoteActions';
import { TrashIcon } from './TrashIcon';

export const DELETE_QUESTION = 'Você tem certeza que deseja excluir essa anotação?';

export function PointsNotesEdit() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.POINTS_NOTES_EDIT>>();
  const current = params?.notes ?? '';
  const [text, setText] = useState(current);
  const { busy, save, remove } = useNoteActions(params?.date);

  // A spinner or an error left by an earlier request is not this screen's.
  useFocusEffect(
    useCallback(() => {
      dispatch(pointsNotesActions.stopLoading());
    }, [dispatch]),
  );

  // Blanks around the text are not a change (the server keeps the note trimmed).
  const unchanged = text.trim() === current.trim();

  // Not dismissed by a tap outside: deleting is answered by one of the two buttons.
  const askDelete = () =>
    systemAlert.show('Atenção!', DELETE_QUESTION, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Excluir', onPress: remove },
    ]);

  const trash = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Excluir anotação"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={askDelete}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      style={styles.trash}
    >
      <TrashIcon size={26} color={theme.danger} />
    </Pressable>
  );

  return (
    <NoteForm
      title="Editar nota"
      value={text}
      setValue={setText}
      busy={busy}
      saveDisabled={unchanged}
      onSave={() => save(text)}
      headerAction={trash}
    />
  );
}

const styles = StyleSheet.create({ trash: { marginRight: 20 } });
