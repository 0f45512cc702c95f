import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { log } from '../../config/logger';
import { navigateFromRef, navigationRef } from '../../navigation/navigationRef';
import { systemAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import {
  lastNotificationResponse,
  useNotificationEvents,
  useRefreshNotifications,
  type NotificationEvent,
} from '../../store/notifications/hooks';
import { getUser } from '../../store/selectors';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Text } from '../Text';
import { routeOf } from './routes';

interface Shown {
  title: string;
  body?: string;
}

const READY_POLL_MS = 200;
/** The part of the window the text may take; the sheet's handle and buttons need the rest. */
const TEXT_SHARE = 0.55;
// The start-up tap is replayed once per process, not at every sign-in.
let replayed = false;
/**
 * The time is counted in polls of 200 ms: the check at about 15000 ms is the 76th, brings `waited`
 * to 15200 and gives up if the navigator is still not ready.
 */
const READY_LIMIT_MS = 15000;

/** Opens a route once the navigator can take it (a tap that started the app comes before it). */
function openWhenReady(route: string, params?: object): () => void {
  let waited = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (navigationRef.isReady()) return navigateFromRef(route, params);
    waited += READY_POLL_MS;
    if (waited > READY_LIMIT_MS)
      return log('@components/NotificationModal - navigator never ready', { route });
    timer = setTimeout(attempt, READY_POLL_MS);
  };
  // The first try is immediate, so with a ready navigator no timer is set and the returned cancel
  // does nothing.
  attempt();
  return () => timer !== undefined && clearTimeout(timer);
}

/** Shows notifications that arrive while the app is open, and opens what a tapped one names. */
export function NotificationModal() {
  const refresh = useRefreshNotifications();
  const user = useAppSelector(getUser);
  const signedIn = useRef(!!user);
  useEffect(() => {
    signedIn.current = !!user;
  }, [user]);
  const [shown, setShown] = useState<Shown | null>(null);
  const { height } = useWindowDimensions();
  const pendingOpen = useRef<(() => void) | null>(null);

  const confirm = useCallback(() => {
    setShown(null);
    void refresh();
  }, [refresh]);

  const handle = useCallback(
    (event: NotificationEvent, tap: boolean) => {
      if (!signedIn.current) {
        setShown(null);
        return;
      }
      const content = event?.notification?.request?.content;
      if (!content) return;
      const data = content.data && typeof content.data === 'object' ? content.data : {};
      if (tap) {
        const target = routeOf(data);
        if (target) {
          pendingOpen.current?.();
          pendingOpen.current = openWhenReady(target.route, target.params);
        } else if ('route' in data) {
          log('@components/NotificationModal - route refused', { route: String(data.route) });
        }
        confirm();
      }
      setShown({
        title: typeof content.title === 'string' ? content.title : '',
        body: typeof content.body === 'string' ? content.body : undefined,
      });
      if (data.type === 'points_create')
        systemAlert.show('Lembrete', 'Já registrou o ponto?', [{ text: 'OK' }]);
    },
    [confirm],
  );

  useNotificationEvents(handle, user);
  useEffect(() => () => pendingOpen.current?.(), []);

  // The tap that started the app happened before any listener existed.
  useEffect(() => {
    if (!user || replayed) return;
    replayed = true;
    let active = true;
    lastNotificationResponse()
      .then((event) => active && event && handle(event, true))
      .catch((error: unknown) => log('@components/NotificationModal - last response', { error }));
    return () => {
      active = false;
    };
  }, [handle, user]);

  return (
    <BottomSheet visible={!!shown} onBackButtonPress={confirm} onBackdropPress={confirm}>
      <View style={styles.body}>
        {/* A long text scrolls above the buttons, which stay on the screen. */}
        <ScrollView style={{ maxHeight: height * TEXT_SHARE }} contentContainerStyle={styles.text}>
          <Text large bold>
            {shown?.title ?? ''}
          </Text>
          {shown?.body ? <Text>{shown.body}</Text> : null}
        </ScrollView>
        <Button text="Entendi" callback={confirm} />
        <Button text="Fechar" secondary borderless callback={confirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  text: { gap: 12 },
});
