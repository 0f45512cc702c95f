/*
 * Signs a user in with a received code, and can ask for a new one. The user comes from
 * useUserParam, and both requests pass it through signIdentifier before sending. Each request is
 * awaited, so its failure is handled on the spot: the stored sign error is cleared and an alert
 * tells the user instead. A counter of presses decides when a failed code is reported as a blocked
 * account. Without a user neither request is made, and the screen sends the user elsewhere.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import { useAsyncAction } from '../../store/useAsyncAction';
import { CODE_LENGTH, cutCode } from '../SignCommon/code';
import { signActions } from '../../store/sign/slice';
import { SignField } from '../SignCommon/SignField';
import { useSignLoading } from '../SignCommon/useSignLoading';
import { useUserParam } from '../SignCommon/useUserParam';
import { failureText, signIdentifier } from '../../utils';

// The server blocks the code after five wrong tries; from the sixth press on we say so plainly.
const FREE_ATTEMPTS = 5;

export function ForgotCode() {
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const dispatch = useAppDispatch();
  const dispatchAsync = useAsyncAction();
  const loading = useSignLoading();
  const user = useUserParam();
  const [code, setCode] = useState('');
  // A ref and not state, since the count is never drawn and must be current at once within submit.
  // It lasts until the screen unmounts.
  const presses = useRef(0);
  const field = useRef<TextInput>(null);

  // Runs on every focus of the screen, not just on mount. The stable callback matters: a new
  // function on each render would run the effect again and take the focus back with every
  // keystroke.
  useFocusEffect(
    useCallback(() => {
      field.current?.focus();
    }, []),
  );

  // The error is cleared before the question is asked, so it is gone whichever answer is given.
  // "Ficar" has no handler and just dismisses the alert.
  const leave = () => {
    dispatch(signActions.clearError());
    systemAlert.show('Atenção', 'Deseja sair para o início?', [
      { text: 'Sair', onPress: () => openRoute(SCREENS.SIGN_IN) },
      { text: 'Ficar' },
    ]);
  };

  const submit = async () => {
    // Holds the number of earlier presses. The fifth press sees 4 and a failure shows the server's
    // reason; the sixth sees 5, reaches FREE_ATTEMPTS and shows the blocked message. The count
    // goes up before the checks below, so a press that sends nothing is counted too.
    const before = presses.current;
    presses.current += 1;
    // There is nobody to sign in without a user, so the screen steps back before looking at the
    // code.
    if (!user) {
      navigation.goBack();
      return;
    }
    if (!code) {
      systemAlert.show('Atenção', 'Preencha o código de acesso recebido');
      return;
    }
    try {
      // Awaiting inside the try is what brings a rejected sign-in to the catch; without it the
      // failure would go unhandled.
      await dispatchAsync(signActions.requestSignIn, { user: signIdentifier(user), password: code });
    } catch (error) {
      // The alert below reports this failure, so the store's copy is removed. Emptying the field
      // also disables "Continuar" until something is typed again.
      dispatch(signActions.clearError());
      setCode('');
      if (before >= FREE_ATTEMPTS) {
        systemAlert.show(
          'Ops!',
          'Conta bloqueada por atingir o limite de tentativas. Para acessar, solicite um novo código e tente novamente.',
          [{ text: 'Entendi', onPress: () => openRoute(SCREENS.SIGN_IN) }],
        );
      } else {
        systemAlert.show('Ops!', failureText(error));
      }
    }
  };

  // Only asks the question; the request is made by receive once the user agrees, because a new
  // code makes the current one useless.
  const resend = () => {
    // Without a user the code cannot be requested from here, so the user goes to the screen that
    // starts the recovery.
    if (!user) {
      openRoute(SCREENS.FORGOT);
      return;
    }
    const receive = async () => {
      try {
        await dispatchAsync(signActions.requestSignRecovery, { data: { user: signIdentifier(user) } });
        // Reached only when the request succeeded, since a rejection skips to the catch.
        systemAlert.show('Enviado', 'Verifique se recebeu o código.');
      } catch (error) {
        dispatch(signActions.clearError());
        systemAlert.show('Ops!', failureText(error), [
          { text: 'Sair', onPress: () => openRoute(SCREENS.SIGN_IN) },
          { text: 'Tentar de novo' },
        ]);
      }
    };
    systemAlert.show('Atenção', 'Deseja receber um código novo?\nO código atual ficará inativo.', [
      { text: 'Receber código', onPress: receive },
      { text: 'Voltar' },
    ]);
  };

  // The keyboard's go key repeats the conditions that disable "Continuar", as it calls submit
  // without passing through the button. Typed or pasted text goes through cutCode before it is
  // stored.
  return (
    <Screen hasKeyboard>
      <Header title="Código" onBack={leave} />
      <View style={styles.body}>
        <SignField
          ref={field}
          value={code}
          onChangeText={(text) => setCode(cutCode(text))}
          placeholder="Digite o código recebido"
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          valueStyle={styles.code}
          returnKeyType="go"
          onSubmitEditing={() => (!code || loading ? undefined : submit())}
        />
      </View>
      <View style={styles.footer}>
        <Button text="Continuar" callback={submit} disabled={!code || loading} loading={loading} />
        <Button
          text="Reenviar código"
          borderless
          callback={resend}
          disabled={loading}
          style={styles.resend}
        />
      </View>
    </Screen>
  );
}

/**
 * The body fills the free height and so holds the two buttons at the bottom. The letter spacing
 * sets the digits of the code apart for easier checking.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24 },
  code: { letterSpacing: 4 },
  footer: { paddingHorizontal: 30 },
  resend: { marginTop: 8 },
});
