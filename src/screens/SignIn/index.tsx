/*
 * Signs an employee in with an e-mail address or mobile number and a four-digit access code. What
 * is typed lives in local state and the session in the store: `submit` dispatches the request, and
 * an effect opens Home once `isAuth` turns true, so `submit` itself does not navigate. The
 * identifier is checked apart from typing, on a timer and on blur, and the result feeds the
 * field's border, the hint below it and the button. One `disabled` value governs both the button
 * and the Enter key of the code field. A notice appears above the fields when the store says that
 * the last session was ended for the employee.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Screen } from '../../components/Screen';
import { Text, headingProps } from '../../components/Text';
import { useBackPress } from '../../components/useBackPress';
import { LINKS } from '../../config/urls';
import type { AppNavigation } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { useIsAuth } from '../../navigation/useIsAuth';
import { systemAlert } from '../../platform/alert';
import { useOpenUrl } from '../../platform/linking/hooks';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { selectForcedOut, selectIsConnected } from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { CODE_LENGTH, cutCode } from '../SignCommon/code';
import { signActions } from '../../store/sign/slice';
import { SignField } from '../SignCommon/SignField';
import { useIdentifierCheck } from '../SignCommon/useIdentifierCheck';
import { useSignLoading } from '../SignCommon/useSignLoading';
import { IdentifierHint } from '../SignCommon/IdentifierHint';
import { failureText, signIdentifier } from '../../utils';
import { iconTarget } from '../../components/a11y';

/**
 * Both images are required by literal path, as the bundler needs, and the theme picks one at
 * render time.
 */
const LOGO = {
  light: require('../../assets/welcome/logo-light.png'),
  dark: require('../../assets/welcome/logo-dark.png'),
};

export const URLS = { APP_TERMS: LINKS.TERMS, PRIVACY_POLICY: LINKS.PRIVACY };

/**
 * `useIdentifierCheck` acts on every third tick, so the timed check runs every 3 seconds: the
 * ticks at 1 s and 2 s only count down, and the one at 3 s checks.
 */
const CHECK_TICK_MS = 1000;

/**
 * Exported so that the tests look for the same sentence that the screen shows.
 */
export const FORCED_SIGN_OUT_TEXT = 'Sua sessão foi encerrada. Entre novamente para continuar.';

/**
 * Whether the server ended the last session. Said on this screen until the employee moves on to
 * another screen (or signs in), so it is said once.
 */
function useForcedOutNotice(navigation: AppNavigation): boolean {
  const dispatch = useAppDispatch();
  // Reads the store when the event fires and not when the screen renders, so the listener stays
  // correct without subscribing again each time the flag changes.
  const read = useReadState();
  const forcedOut = useAppSelector(selectForcedOut);
  // 'blur' comes only when another screen opens, not when the navigator swaps this one out.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Dispatches only if the flag is set, so leaving the screen in the ordinary case does not
        // touch the store. `addListener` returns its own unsubscribe function, which the effect
        // hands back as its cleanup.
        if (read(selectForcedOut)) dispatch(signActions.clearForcedOut());
      }),
    [navigation, read, dispatch],
  );
  return forcedOut;
}

export function SignIn() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const dispatchAsync = useAsyncAction();
  const isAuth = useIsAuth();
  const loading = useSignLoading();
  const isConnected = useAppSelector(selectIsConnected);
  const openAddress = useOpenUrl();
  const [user, setUser] = useState('');
  const [code, setCode] = useState('');
  const [hidden, setHidden] = useState(true);
  // `invalid` and `hint` describe the identifier as it was at the last check, not at the last key
  // press. `check` is also handed to the field's `onBlur`, so leaving the field gives the verdict
  // without waiting for the timer.
  const { invalid, hint, check } = useIdentifierCheck(user, CHECK_TICK_MS);
  const scroll = useRef<ScrollView>(null);
  // Lets Enter in the identifier field move the focus on to the code field.
  const codeField = useRef<TextInput>(null);
  const forcedOut = useForcedOutNotice(navigation);

  // The one place that leads to Home. It covers a sign-in that has just succeeded as well as a
  // screen opened while a session is already held.
  useEffect(() => {
    if (isAuth) openRoute(SCREENS.HOME);
  }, [isAuth, openRoute]);

  // Goes back where there is something to go back to. When this screen is the first on the stack,
  // as after a sign-out, it opens the welcome screen instead.
  useBackPress({
    onPress: () => (navigation.canGoBack() ? navigation.goBack() : openRoute(SCREENS.WELCOME)),
  });

  // Cuts before storing, so `code` never holds more than four characters even if the text gets
  // past `maxLength`. The keyboard closes on the cut length: "123" leaves it open, while "1234"
  // and a pasted "12345" both close it.
  const changeCode = (text: string) => {
    const next = cutCode(text);
    setCode(next);
    // In a browser, putting the keyboard away takes the focus from the field, and Enter with it.
    if (next.length === CODE_LENGTH && Platform.OS !== 'web') Keyboard.dismiss();
  };

  // Waits 100 ms after the focus before scrolling. The screen may be gone by then, which is why
  // the ref is read inside the callback and with `?.`.
  const scrollToEnd = () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);

  // Called by the button and by Enter in the code field. The empty checks come first and stop
  // before any request. A failed request ends in an alert and is not thrown further, so callers
  // need not handle a rejection.
  const submit = async () => {
    if (!user) {
      systemAlert.show('Atenção', 'Preencha seu e-mail ou celular (com DDD).');
      return;
    }
    if (!code) {
      systemAlert.show('Atenção', 'Preencha seu código de acesso.');
      return;
    }
    try {
      // The field keeps the identifier as written, and it is converted only here: "(11)
      // 98765-4321" stays on screen while its digits are sent.
      await dispatchAsync(signActions.requestSignIn, { user: signIdentifier(user), password: code });
      // Reached only when the request succeeded. After a failure both fields keep their text, so
      // the employee can correct one of them and try again.
      setUser('');
      setCode('');
    } catch (error) {
      systemAlert.show('Ops!', failureText(error));
    }
  };

  // Any one of these is enough to block signing in: an empty field, no connection, an identifier
  // marked by the last check, or a request still running. `loading` is what keeps a second press
  // from sending the request twice.
  const disabled = !user || !code || !isConnected || invalid || loading;

  return (
    <Screen hasKeyboard disablePadding>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {/* The logo is the screen's title. */}
        <View style={styles.logoBox} {...headingProps(1)}>
          <Image
            source={theme.dark ? LOGO.dark : LOGO.light}
            accessibilityRole="image"
            accessibilityLabel="Cronuva"
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        {forcedOut ? (
          <Text
            worksans
            small
            center
            accessibilityRole="alert"
            color={theme.text.normal}
            style={styles.notice}
          >
            {FORCED_SIGN_OUT_TEXT}
          </Text>
        ) : null}

        <View>
          <SignField
            value={user}
            onChangeText={(text) => setUser(text.trim())}
            onBlur={check}
            onFocus={scrollToEnd}
            onSubmitEditing={() => codeField.current?.focus()}
            invalid={invalid}
            placeholder="E-mail ou celular (com DDD)"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
          />
          <IdentifierHint hint={invalid ? hint : null} style={hint && invalid ? styles.hint : null} />
          <SignField
            ref={codeField}
            value={code}
            onChangeText={changeCode}
            onFocus={scrollToEnd}
            onSubmitEditing={() => (disabled ? undefined : submit())}
            returnKeyType="go"
            placeholder="Código"
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            secureTextEntry={hidden}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            valueStyle={styles.codeText}
            containerStyle={styles.codeBox}
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'mostrar' : 'ocultar'}
                onPress={() => setHidden((value) => !value)}
                hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
                style={iconTarget(22)}
              >
                <Icon name={hidden ? 'eye' : 'eye-off'} size={22} color={theme.text.normal} />
              </Pressable>
            }
          />

          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Recuperar código"
            onPress={() => openRoute(SCREENS.FORGOT, { user })}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            style={styles.recover}
          >
            <Text worksans bold small primary right>
              Recuperar código
            </Text>
          </Pressable>

          <Text worksans small center color={theme.text.normal} style={styles.terms}>
            {'Ao continuar você aceita os '}
            <Text
              worksans
              small
              bold
              primary
              accessibilityRole="link"
              accessibilityLabel="termos"
              onPress={() => openAddress(URLS.APP_TERMS)}
            >
              termos
            </Text>
            {' e nossa '}
            <Text
              worksans
              small
              bold
              primary
              accessibilityRole="link"
              accessibilityLabel="política de privacidade"
              onPress={() => openAddress(URLS.PRIVACY_POLICY)}
            >
              política de privacidade
            </Text>
            .
          </Text>

          <Button text="Entrar" callback={submit} disabled={disabled} loading={loading} />
          <Button
            text="Primeiro acesso"
            outline
            callback={() => openRoute(SCREENS.SIGN_UP)}
            style={styles.firstAccess}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow` on the content and on the logo box lets the logo take the spare height of a tall
 * screen, while on a short one the content grows past the window and scrolls. `minHeight` keeps
 * room for the 140-high logo. `hint` holds the gap above the hint and is applied only while one is
 * shown, because the hint's row is always drawn.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 30, paddingVertical: 24 },
  logoBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  logo: { width: 220, height: 140 },
  codeText: { letterSpacing: 4 },
  codeBox: { marginTop: 16 },
  recover: { alignSelf: 'flex-end', marginTop: 16 },
  terms: { marginVertical: 24 },
  firstAccess: { marginTop: 12 },
  notice: { marginBottom: 16 },
  hint: { marginTop: 8 },
});
