/*
 * Shows the splash image until the typefaces are ready and the start-up routine has been launched,
 * then draws the navigation tree under the app's theme. Theme and status bar style are worked out
 * again on every render from the sign-in state, the system scheme and the stored choice, whereas
 * the start-up routine is given the values of the first render. The alert host is drawn on both
 * paths, so an alert has somewhere to appear while the splash is still up.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useColorScheme, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { DEVICE } from '../../config/device';
import { Navigation } from '../../navigation/Navigation';
import { NotificationModal } from '../../components/NotificationModal';
import { useIsAuth } from '../../navigation/useIsAuth';
import { AlertHost, systemAlert } from '../../platform/alert';
import { useAppFonts } from '../../platform/fonts';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { selectIsConnected, selectIsDark, selectIsDevMode } from '../../store/selectors';
import { makeAppTheme, ThemeProvider } from '../../theme';
import { chooseTheme } from './chooseTheme';
import { runStartup } from './startup';

const splash = require('../../assets/splash.png');

export function AfterSplash() {
  const dispatch = useAppDispatch();
  const read = useReadState();
  const isAuth = useIsAuth();
  const isOnline = useAppSelector(selectIsConnected);
  const storedIsDark = useAppSelector(selectIsDark);
  const scheme = useColorScheme();
  const fontsReady = useAppFonts();
  const [startupDone, setStartupDone] = useState(false);
  // A ref is set at once and causes no render, so if the effect runs again on the same mount, as
  // under React's Strict Mode, the loads are not started twice.
  const ran = useRef(false);
  const { isDark, statusBarStyle } = chooseTheme(isAuth, scheme, storedIsDark);

  // Before the first paint: with the typefaces ready, the first screen is drawn without the splash
  // being drawn first.
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    runStartup({
      dispatch,
      isAuth,
      isOnline,
      systemIsDark: isDark,
      // Read at call time, because the answers that depend on these flags come after this render.
      isDevMode: () => read(selectIsDevMode),
      isOnlineNow: () => read(selectIsConnected),
      alert: systemAlert,
    });
    // The routine does not wait for its loads, so this means started, not finished.
    setStartupDone(true);
    // The routine runs once, with the values of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Alerts drawn by the app itself (the web's) follow the app's theme, not only the system's.
  const alerts = <AlertHost dark={isDark} />;
  if (!fontsReady || !startupDone) {
    return (
      <>
        <Image
          testID="splash"
          accessibilityIgnoresInvertColors
          source={splash}
          resizeMode="cover"
          style={{ width: DEVICE.SCREEN.WIDTH, height: DEVICE.SCREEN.HEIGHT }}
        />
        {alerts}
      </>
    );
  }

  return (
    <View style={styles.full}>
      <ThemeProvider theme={makeAppTheme(isDark)}>
        <Navigation />
        <NotificationModal />
        <StatusBar style={statusBarStyle} />
      </ThemeProvider>
      {alerts}
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
