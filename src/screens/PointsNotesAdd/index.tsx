/*
 * Opens the shared note form on an empty text and, on save, passes that text as typed to the note
 * actions for the route's day. Blank text does not disable the button here.
 */
import { useState } from 'react';
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { NoteForm } from './NoteForm';
import { useNoteActions } from './useNoteActions';

export function PointsNotesAdd() {
  const { params } = useRoute<ScreenRoute<typeof SCREENS.POINTS_NOTES_ADD>>();
  const [text, setText] = useState('');
  const { busy, save } = useNoteActions(params?.date);
  return (
    <NoteForm
      title="Adicionar anotação"
      value={text}
      setValue={setText}
      busy={busy}
      saveDisabled={false}
      onSave={() => save(text)}
    />
  );
}
