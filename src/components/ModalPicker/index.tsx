import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../config/logger';
import { datePicker, PickerField, type PickerMode } from '../../platform/datePicker';
import { clampDate } from '../../platform/datePicker/values';
import { useAppTheme } from '../../theme';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Header } from '../Header';

export type ModalPickerProps = {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  mode?: PickerMode;
  visible?: boolean;
  value?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  onConfirm?: (value: Date) => void;
  onCancel?: () => void;
};

type Texts = Required<Pick<ModalPickerProps, 'title' | 'confirmText' | 'cancelText'>>;

function startValue(value: Date | null | undefined, minDate?: Date | null, maxDate?: Date | null): Date {
  return clampDate(value ?? new Date(), minDate, maxDate);
}

/** The wheel or browser field in a sheet; it lives only while the sheet is open. */
function PickerSheet({
  mode,
  value,
  minDate,
  maxDate,
  onConfirm,
  onCancel,
  title,
  confirmText,
  cancelText,
}: Omit<ModalPickerProps, 'visible'> & Texts & { mode: PickerMode }) {
  const theme = useAppTheme();
  const [draft, setDraft] = useState(() => startValue(value, minDate, maxDate));
  return (
    <View style={styles.sheet}>
      <Header modal title={title} onBack={onCancel} disablePadding style={styles.header} />
      <PickerField
        mode={mode}
        value={draft}
        minDate={minDate}
        maxDate={maxDate}
        onChange={setDraft}
        dark={theme.dark}
        accessibilityLabel={title}
      />
      {/* The field's own limits are advice (a browser lets one type past them); the value is held to them. */}
      <Button
        text={confirmText}
        style={styles.confirm}
        callback={() => onConfirm?.(clampDate(draft, minDate, maxDate))}
      />
      <Button text={cancelText} borderless secondary callback={onCancel} />
    </View>
  );
}

/** Android's own dialogs, opened once each time the picker becomes visible. */
function useSystemDialog(props: ModalPickerProps & Texts & { mode: PickerMode }) {
  const { visible, mode, value, minDate, maxDate, title, confirmText, cancelText } = props;
  const callbacks = useRef({ onConfirm: props.onConfirm, onCancel: props.onCancel });
  useEffect(() => {
    callbacks.current = { onConfirm: props.onConfirm, onCancel: props.onCancel };
  });

  useEffect(() => {
    if (!visible || !datePicker.systemDialog) return undefined;
    let live = true;
    datePicker
      .open({
        mode,
        value: startValue(value, minDate, maxDate),
        minDate,
        maxDate,
        title,
        confirmText,
        cancelText,
      })
      .then((picked) => {
        if (!live) return;
        if (picked) callbacks.current.onConfirm?.(picked);
        else callbacks.current.onCancel?.();
      })
      .catch((error: unknown) => {
        log('@components/ModalPicker - system picker failed', { message: (error as Error)?.message });
        if (live) callbacks.current.onCancel?.();
      });
    return () => {
      live = false;
    };
    // Opened when it turns visible; a new value while a dialog is up does not open another one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
}

/** The date and time picker of the forms, in a sheet (iOS, web) or the system's dialogs (Android). */
export function ModalPicker({
  title = 'Selecione a data',
  confirmText = 'Confirmar',
  cancelText = 'Cancelar',
  mode = 'date',
  visible = false,
  ...rest
}: ModalPickerProps) {
  const texts = { title, confirmText, cancelText };
  useSystemDialog({ ...rest, ...texts, mode, visible });
  if (datePicker.systemDialog) return null;
  return (
    <BottomSheet visible={visible} onBackButtonPress={rest.onCancel} onBackdropPress={rest.onCancel}>
      {visible ? <PickerSheet {...rest} {...texts} mode={mode} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  header: { marginBottom: 16 },
  confirm: { marginTop: 16, marginBottom: 4 },
});
