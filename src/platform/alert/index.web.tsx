import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { THEME } from '../../theme/colors';

import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// The browser's own window.alert blocks the page and has one button, so the web build draws the
// system alert itself, one at a time, in the order they were asked for.
let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<(queue: Shown[]) => void>();
const emit = () => listeners.forEach((listener) => listener(queue));

function dismiss(id: number) {
  queue = queue.filter((item) => item.id !== id);
  emit();
}

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options },
    ];
    emit();
  },
};

/** Draws the queued alerts; `dark` is the app's theme (the system's when not given). */
export function AlertHost({ dark }: { dark?: boolean }) {
  const [items, setItems] = useState<Shown[]>(queue);
  const systemDark = useColorScheme() === 'dark';
  const palette = THEME[(dark ?? systemDark) ? 'dark' : 'default'].systemAlert;
  useEffect(() => {
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);
  const current = items[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };
  // A cancelable alert closes on a tap beside it or on Escape, as Android's does on a tap outside.
  const cancelable = current.options?.cancelable === true;
  // Otherwise Escape answers as the alert's way out: its cancel button, or its only button.
  const wayOut =
    current.buttons.find((button) => button.style === 'cancel') ??
    (current.buttons.length === 1 ? current.buttons[0] : undefined);
  const close = () => {
    if (!cancelable) {
      if (wayOut) press(wayOut);
      return;
    }
    dismiss(current.id);
    current.options?.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        {cancelable ? (
          <Pressable
            testID="alert-outside"
            accessibilityRole="button"
            accessibilityLabel="Fechar aviso"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        ) : null}
        <View accessibilityRole="alert" style={[styles.box, { backgroundColor: palette.box }]}>
          {/* Title and text scroll inside the box when long (a debug list may be the title), so
              that the buttons always stay on the screen. */}
          <ScrollView style={styles.textArea} testID="alert-text">
            {current.title ? (
              <Text style={[styles.title, { color: palette.title }]}>{current.title}</Text>
            ) : null}
            {current.message ? (
              <Text style={[styles.message, { color: palette.message }]}>{current.message}</Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? palette.destructive : palette.button },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// System dialogs have the system's neutral look, light or dark as the app is.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 320, maxWidth: '90%', maxHeight: '85%', borderRadius: 12, padding: 20 },
  textArea: { flexShrink: 1, marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
