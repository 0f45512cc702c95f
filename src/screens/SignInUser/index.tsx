/*
 * Asks for the e-mail address or mobile number alone, as the first of two sign-in steps. No
 * request is sent from here: the identifier is converted and handed to the code screen as a route
 * parameter. The button and the Enter key share one `submit`, and both do nothing while the field
 * is empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { FlexInput } from '../../components/FlexInput';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { systemAlert } from '../../platform/alert';
import { noBrowserOutline } from '../SignCommon/SignField';
import { signIdentifier } from '../../utils';

export function SignInUser() {
  const openRoute = useOpenRoute();
  const [user, setUser] = useState('');

  const submit = () => {
    if (!user) {
      systemAlert.show('Atenção', 'Preencha com e-mail ou celular (com DDD).');
      return;
    }
    // Converted before it is passed on, so the code screen receives the identifier in the form
    // `signIdentifier` gives it and not as it was typed.
    openRoute(SCREENS.SIGN_IN_CODE, { user: signIdentifier(user) });
  };

  return (
    <Screen hasKeyboard>
      <Header title="Acesso" onBack={() => openRoute(SCREENS.WELCOME)} />
      <FlexInput
        value={user}
        setValue={setUser}
        placeholder="Digite seu e-mail ou celular (com DDD)"
        accessibilityLabel="Digite seu e-mail ou celular (com DDD)"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => (user ? submit() : undefined)}
        style={noBrowserOutline}
      />
      <View style={styles.footer}>
        <Button text="Continuar" callback={submit} disabled={!user} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 30, paddingTop: 16 },
});
