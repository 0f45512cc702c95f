import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, FlexInput, Header, Screen } from '../../components';

export const NOTE_MAX_LENGTH = 180;

export type NoteFormProps = {
  title: string;
  value: string;
  setValue: (value: string) => void;
  busy: boolean;
  saveDisabled: boolean;
  onSave: () => void;
  /** Drawn in the header, left of the close cross. */
  headerAction?: ReactNode;
};

/** The note text with "Salvar" and "Cancelar", shared by the add and edit screens. */
export function NoteForm({
  title,
  value,
  setValue,
  busy,
  saveDisabled,
  onSave,
  headerAction,
}: NoteFormProps) {
  const navigation = useNavigation();
  const input = useRef<TextInput>(null);

  // The keyboard comes up each time the screen is shown, and goes when another screen covers it.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => input.current?.focus(), 100);
      return () => {
        clearTimeout(timer);
        input.current?.blur();
      };
    }, []),
  );

  return (
    // The keyboard stays up while the buttons are pressed.
    <Screen modal hasKeyboard disableDismiss disablePadding>
      <Header modal title={title} modalComponent={headerAction} style={styles.header} />
      <View style={styles.field}>
        <FlexInput
          ref={input}
          accessibilityLabel="Anotação"
          value={value}
          setValue={setValue}
          placeholder="Digite aqui sua anotação"
          maxLength={NOTE_MAX_LENGTH}
          autoCapitalize="sentences"
        />
      </View>
      <View style={styles.buttons}>
        <Button text="Salvar" loading={busy} disabled={busy || saveDisabled} callback={onSave} />
        <Button text="Cancelar" borderless secondary disabled={busy} callback={() => navigation.goBack()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  field: { flex: 1, paddingBottom: 16 },
  buttons: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
