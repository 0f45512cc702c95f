/*
 * Introduces the first access: it tells newcomers that their company must have registered them,
 * and its button opens the screen where they identify themselves. It holds no state and sends
 * nothing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { ScrollScreen } from '../../components/ScrollScreen';
import { Text } from '../../components/Text';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { useAppTheme } from '../../theme';

/**
 * Literal paths again, one image for each theme; `theme.dark` chooses between them.
 */
const MASCOT = {
  light: require('../../assets/welcome/zubo-asking-light.png'),
  dark: require('../../assets/welcome/zubo-asking-dark.png'),
};

/**
 * Fixes the height of the image box. The box is as wide as the body, and `contain` fits the whole
 * picture inside it without distortion, so a wide screen adds empty space at the sides and not a
 * taller mascot.
 */
const MASCOT_MAX_HEIGHT = 236;

export function SignUp() {
  const theme = useAppTheme();
  const openRoute = useOpenRoute();
  return (
    <ScrollScreen
      spaceBetween
      disablePadding={false}
      header={
        <Header
          title="Primeiro acesso"
          description={'Você precisa estar cadastrado pela\nsua empresa para acessar o App.'}
          style={styles.header}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button text="Começar" callback={() => openRoute(SCREENS.SIGN_UP_USER)} />
        </View>
      }
    >
      <View style={styles.body}>
        <Image
          source={theme.dark ? MASCOT.dark : MASCOT.light}
          aria-hidden
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={styles.mascot}
        />
        <Text worksans center color={theme.text.dark} style={styles.question}>
          Já tem cadastro?
        </Text>
      </View>
    </ScrollScreen>
  );
}

/**
 * `flex: 1` with centring keeps the mascot and the question in the middle of the space left
 * between header and footer.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  mascot: { width: '100%', height: MASCOT_MAX_HEIGHT, maxHeight: MASCOT_MAX_HEIGHT },
  question: { marginTop: 24 },
  footer: { paddingHorizontal: 30, paddingBottom: 24 },
});
