/*
 * Draws the register and cancel buttons and hands their presses to the parent. disabled and
 * loading reach the register button alone, while cancelDisabled governs the other, so the employee
 * can still leave while an entry waits.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components';

export type FooterProps = {
  onRegister: () => void;
  onCancel: () => void;
  disabled?: boolean;
  loading?: boolean;
  cancelDisabled?: boolean;
};

export function Footer({ onRegister, onCancel, disabled, loading, cancelDisabled }: FooterProps) {
  return (
    <View style={styles.footer}>
      <Button text="Registrar ponto" disabled={disabled} loading={loading} callback={onRegister} />
      <Button
        text="Cancelar"
        borderless
        secondary
        disabled={cancelDisabled}
        callback={onCancel}
        style={styles.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 24, paddingTop: 16 },
  cancel: { marginTop: 8 },
});
