/*
 * Signs the user in with a typed code. The identifier comes from the route and the code from the
 * field, and `submit` sends both in one sign-in request. A failure is shown as an alert and leaves
 * the typed code in place for another try. After a success nothing here navigates, so leaving the
 * screen is not this form's job.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../components/Button';
import { FlexInput } from '../../components/FlexInput';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import { useAsyncAction } from '../../store/useAsyncAction';
import { noBrowserOutline } from './SignField';
import { signActions } from '../../store/sign/slice';
import { useSignLoading } from './useSignLoading';
import { useUserParam } from './useUserParam';
import { failureText, signIdentifier } from '../../utils';

type Props = {
  placeholder: string;
  /** Lets the system fill the code from a received message. */
  oneTimeCode?: boolean;
  /** The alert for an empty code; without it the request is sent as it is. */
  emptyAlert?: string;
};

/** Exchanges the route's identifier and the typed code for a session. */
export function CodeEntryForm({ placeholder, oneTimeCode, emptyAlert }: Props) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const dispatchAsync = useAsyncAction();
  const loading = useSignLoading();
  const user = useUserParam();
  const [code, setCode] = useState('');

  // Clears the sign-in error before leaving, so a failure from this screen does not stay in the
  // store for the one below.
  const back = () => {
    dispatch(signActions.clearError());
    navigation.goBack();
  };

  const submit = async () => {
    if (!code && emptyAlert) {
      systemAlert.show('Atenção', emptyAlert);
      return;
    }
    try {
      // The code travels as the password. The identifier passes through `signIdentifier`, as it
      // does when the code is requested, so both requests name the user in the same form. A
      // missing route parameter becomes an empty string. The request is awaited so that a
      // rejection reaches the `catch`.
      await dispatchAsync(signActions.requestSignIn, { user: signIdentifier(user ?? ''), password: code });
    } catch (error) {
      systemAlert.show('Ops!', failureText(error, 'Erro ao tentar entrar. Tente mais tarde.'));
    }
  };

  // Guards the keyboard's done key as well as the button, so neither can send an empty code or a
  // second request while one is running.
  const disabled = !code || loading;

  return (
    <Screen hasKeyboard>
      <Header title="Código" onBack={back} />
      <FlexInput
        value={code}
        setValue={setCode}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        keyboardType="number-pad"
        autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
        textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
        returnKeyType="done"
        onSubmitEditing={() => (disabled ? undefined : submit())}
        style={noBrowserOutline}
      />
      <View style={styles.footer}>
        <Button text="Continuar" callback={submit} disabled={disabled} loading={loading} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 30, paddingTop: 16 },
});
