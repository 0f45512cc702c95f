// eslint-disable-next-line no-restricted-imports -- the refusal screen shows before fonts and theme load
import { AppState, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { API_URL_ERROR } from './config/urls';
import { DEVICE } from './config/device';
import { GestureRoot } from './platform/gestureRoot';
import { notifications } from './platform/notifications';
import { APP_CHANNEL_ID } from './platform/notifications/channel';
import { AfterSplash } from './screens/AfterSplash';
import { HEALTH_URL } from './services/api';
import { ConnectivityProvider } from './store/network/ConnectivityProvider';
import { PING_INTERVAL } from './services/connectivity';
import { startErrorReporting } from './services/reporting';
import { persistor, store } from './store';
import { THEME } from './theme';
import { log } from './config/logger';

// Process-wide set-up, once, before anything is rendered.
notifications.presentInForeground();
if (DEVICE.IS_ANDROID) {
  // The pattern reads as no wait, 250 ms of vibration, 250 ms of pause and 250 ms again. Creating
  // the channel is not awaited, and a failure is only logged, so it cannot hold up the start of
  // the app.
  notifications
    .setAndroidChannel({
      id: APP_CHANNEL_ID,
      name: 'default',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: THEME.default.danger,
    })
    .catch((error: unknown) => log('@App/notification channel error', { error }));
}
startErrorReporting();
// Whatever changed last is on disk before the system may end the app in the background.
AppState.addEventListener('change', (state) => {
  // Anything but 'active' counts, so the brief 'inactive' state on iOS writes to disk too. A
  // failed write is dropped here to avoid an unhandled rejection.
  if (state !== 'active') persistor.flush().catch(() => undefined);
});

export function App() {
  // Returned before the store, the restored state and the connectivity pings are mounted, so a
  // build with a bad API address shows the message and nothing else.
  if (API_URL_ERROR) {
    return (
      <View style={styles.refused}>
        <Text accessibilityRole="alert" style={styles.refusedText}>
          {API_URL_ERROR}
        </Text>
      </View>
    );
  }
  // The order of nesting matters: PersistGate sits inside the store's Provider and renders nothing
  // until the saved state is restored, so the pings and AfterSplash start with that state and not
  // with the initial one.
  return (
    <GestureRoot style={styles.full}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <ConnectivityProvider
              pingServerUrl={HEALTH_URL}
              pingInterval={PING_INTERVAL}
              pingInBackground={false}
            >
              <AfterSplash />
            </ConnectivityProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 16, textAlign: 'center' },
});
