/*
 * Asks for an e-mail or mobile number, has the user confirm that the current code will stop
 * working, then requests a new one and opens the code screen. Control runs from `submit` to
 * `confirm`, and from the alert's button to `receiveCode`, the only step that contacts the server.
 * `useIdentifierCheck` judges the text alongside this and blocks submitting while it is invalid.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Button } from '../../components/Button';
import { FocusableFlexInput as FlexInput } from './focusableFlexInput';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { systemAlert } from '../../platform/alert';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { noBrowserOutline } from './SignField';
import { signActions } from '../../store/sign/slice';
import { useIdentifierCheck } from './useIdentifierCheck';
import { useSignLoading } from './useSignLoading';
import { IdentifierHint } from './IdentifierHint';
import { failureText, signIdentifier } from '../../utils';

/**
 * Counts characters of the typed text: "ana" gets an alert and no request, while a text of four
 * characters goes through.
 */
const MIN_IDENTIFIER_LENGTH = 4;
const CONFIRM_DELAY_MS = 500;

type Props = {
  title: string;
  initialUser?: string;
  /** Removes spaces from both ends on every change. */
  trim?: boolean;
  /**
   * Interval in milliseconds handed to `useIdentifierCheck`; a longer one makes the hint and the
   * disabled state follow the typing later.
   */
  checkTickMs: number;
  /** The empty-field alert, then the keyboard closes and the question comes 500 ms later. */
  checkEmptyFirst?: boolean;
};

/** Asks the server for a new access code and leads to the code screen. */
export function CodeRequestForm({ title, initialUser = '', trim, checkTickMs, checkEmptyFirst }: Props) {
  const theme = useAppTheme();
  const openRoute = useOpenRoute();
  const dispatchAsync = useAsyncAction();
  const loading = useSignLoading();
  // `initialUser` is read only at mount, so a later change of the prop does not replace what the
  // user has typed.
  const [user, setUser] = useState(trim ? initialUser.trim() : initialUser);
  const { invalid, hint } = useIdentifierCheck(user, checkTickMs);
  const field = useRef<TextInput>(null);
  // The timer that will show the question, kept so that unmounting can cancel it. Otherwise the
  // question could pop up over another screen.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on each focus, not just at mount, so returning from the code screen puts the cursor back
  // in the field. The stable callback keeps it from running again on every render.
  useFocusEffect(
    useCallback(() => {
      field.current?.focus();
    }, []),
  );
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const receiveCode = async () => {
    if (user.length < MIN_IDENTIFIER_LENGTH) {
      systemAlert.show('Atenção', 'Prencha o seu contato de e-mail ou celular');
      return;
    }
    Keyboard.dismiss();
    // Normalised once, so the server and the code screen get the same identifier.
    const identifier = signIdentifier(user);
    try {
      await dispatchAsync(signActions.requestSignRecovery, { data: { user: identifier } });
      // Reached only when the request succeeded. A rejection jumps to the `catch`, which leaves
      // this screen open with the text still in the field.
      openRoute(SCREENS.FORGOT_CODE, { user: identifier });
      systemAlert.show('Enviado', 'Verifique se recebeu o código.');
    } catch (error) {
      systemAlert.show('Desculpe', failureText(error));
    }
  };

  // "Voltar" has no handler, so it just closes the alert and nothing is sent.
  const confirm = () =>
    systemAlert.show(
      'Atenção',
      'Caso o e-mail ou celular informado esteja cadastrado, você receberá um código novo e o atual ficará inativo.',
      [{ text: 'Receber código', onPress: receiveCode }, { text: 'Voltar' }],
    );

  const submit = () => {
    if (!checkEmptyFirst) {
      confirm();
      return;
    }
    if (!user) {
      systemAlert.show('Atenção', 'Preencha com e-mail ou celular (com DDD).');
      return;
    }
    Keyboard.dismiss();
    // The delayed `confirm` belongs to the render in which `submit` ran, so the request uses the
    // text as it was at that moment.
    pending.current = setTimeout(confirm, CONFIRM_DELAY_MS);
  };

  // Applies to the keyboard's submit key too. `invalid` comes from a timed check, so it can trail
  // the latest keystroke by up to one tick.
  const disabled = !user || invalid || loading;

  return (
    <Screen hasKeyboard>
      <Header title={title} />
      <FlexInput
        ref={field}
        value={user}
        setValue={(text) => setUser(trim ? text.trim() : text)}
        placeholder="Digite seu e-mail ou celular (com DDD)"
        accessibilityLabel="Digite seu e-mail ou celular (com DDD)"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => (disabled ? undefined : submit())}
        style={[noBrowserOutline, invalid ? { color: theme.text.danger } : null]}
      />
      <IdentifierHint hint={invalid ? hint : null} style={styles.hint} />
      <View style={styles.footer}>
        <Button text="Continuar" callback={submit} disabled={disabled} loading={loading} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 30, paddingTop: 16 },
  hint: { paddingHorizontal: 30 },
});
