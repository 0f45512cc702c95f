/*
 * Draws the greeting card at the top of Home from two store slices: the account gives the first
 * name, the home data gives the words and the mascot. The words are kept in local state beside the
 * two data objects they were chosen for, so ordinary redraws do not change them. An account error
 * replaces the whole card, while a home error is not handled here.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useReducedMotion } from '../../components/useReducedMotion';
import { DEVICE } from '../../config';
import { ZUBO_GIFS } from '../../assets/zubo';
import { useAppSelector } from '../../store/hooks';
import { selectAccount, selectHome } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { failureText, getFirstName } from '../../utils';
import { greetingLine, mascotKey } from './rules';

/**
 * While a reload is running, the words, name and mascot already on screen stay, because nothing
 * here is cleared when loading starts.
 */
export function Greeting() {
  const theme = useAppTheme();
  const still = useReducedMotion();
  const home = useAppSelector(selectHome);
  const account = useAppSelector(selectAccount);
  const [chosen, setChosen] = useState<{ home: unknown; account: unknown; line: string | null }>({
    home: null,
    account: null,
    line: null,
  });

  // Chosen again whenever both loads have ended with fresh data, so the hour is that of the latest answer.
  const ready = !home.loading && !account.loading && home.data && account.data;
  // Setting state while rendering makes React draw again at once, without showing the outdated
  // words first. The comparison by reference ends the loop: on the second pass both objects match
  // the stored ones. Without it the component would render endlessly.
  if (ready && (chosen.home !== home.data || chosen.account !== account.data)) {
    setChosen({ home: home.data, account: account.data, line: greetingLine(home.data?.status, new Date()) });
  }
  const line = chosen.line;

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (account.error) {
    return (
      <View style={[styles.box, styles.error, { backgroundColor: theme.greeting.background }]}>
        <Text bold big color={theme.greeting.subtitle}>
          Ops!
        </Text>
        <Text worksans color={theme.greeting.title}>
          {failureText(account.error, 'Tente novamente mais tarde.')}
        </Text>
      </View>
    );
  }

  const size = DEVICE.SCREEN.MINI ? 120 : 140;
  // Before the home data arrives the status is undefined, and mascotKey still has to give a key of
  // ZUBO_GIFS.
  const pictures = ZUBO_GIFS[mascotKey(home.data?.status)];
  const picture = still
    ? pictures[theme.dark ? 'STILL_DARK' : 'STILL_LIGHT']
    : pictures[theme.dark ? 'DARK' : 'LIGHT'];
  const firstName = getFirstName(account.data?.full_name);

  return (
    <View style={[styles.box, { backgroundColor: theme.greeting.background }]}>
      <View style={styles.words}>
        {line ? (
          <Text worksans xnormal color={theme.greeting.title}>
            {line}
          </Text>
        ) : null}
        {firstName ? (
          <Text accessibilityRole="header" bold xlarge color={theme.greeting.subtitle} numberOfLines={2}>
            {`${firstName}!`}
          </Text>
        ) : null}
      </View>
      <Image
        testID="zubo"
        aria-hidden
        source={picture}
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size, maxWidth: '100%' }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 24,
    marginTop: 8,
    borderRadius: 24,
    paddingLeft: 24,
    paddingRight: 8,
    flexDirection: 'row',
    // At large text or 200 % zoom the mascot goes below the words instead of squeezing them.
    flexWrap: 'wrap',
    alignItems: 'center',
    overflow: 'hidden',
  },
  error: { flexDirection: 'column', alignItems: 'flex-start', paddingVertical: 24, gap: 8 },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 4 },
});
