/*
 * Lets an employee register a punch, with a map and position when the account requires a geotag
 * and with only a large clock otherwise. A press first checks the connection; its result decides
 * whether the entry is refused, sent to the server or kept offline, and a recent earlier entry
 * brings up a question before anything is sent. The outcome is shown on the flash message screen.
 * Rendering follows store selectors and the position hook, while the press handlers read the store
 * again at the moment they run.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';

import { ZUBO_JSONS } from '../../assets/animations';
import { Header, Screen, Text, useBackPress } from '../../components';
import type { FlashMessageParams } from '../../components/FlashMessage';
import { ItemToggle } from '../../components/ItemToggle';
import { MapViewer } from '../../components/MapViewer';
import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { ASK_RECENT_MINUTES } from '../../config/version';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { resetLoading } from '../../store/actions';
import { connectionActions } from '../../store/connection/slice';
import type { ErrorRecord } from '../../store/helpers';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import {
  isUnconfirmed,
  pointsCreateActions,
  type PointsCreateData,
  type UnconfirmedPoint,
} from '../../store/points/create/slice';
import {
  selectChecking,
  selectClock,
  selectIsConnected,
  selectLastEntryAt,
  selectRecordsOffset,
  selectRegistering,
  selectRequiresGeotag,
  selectRequiresOnline,
} from '../../store/selectors';
import { useAppTheme } from '../../theme';
import {
  datetimeLessThanMinutes,
  dayText,
  failureText,
  recordsClock,
  recordsZoneNote,
  timeText,
} from '../../utils';
import { Clock } from './Clock';
import { clockSkewText } from './clockSkew';
import { Expired } from './Expired';
import { Footer } from './Footer';
import { Simulated } from './Simulated';
import { useRegisterPosition } from './useRegisterPosition';

export { Clock } from './Clock';
export { Expired } from './Expired';
export { Footer } from './Footer';

export const ONLINE_REQUIRED_MESSAGE = 'Sua empresa requer que você esteja on-line para registrar o ponto.';
export const CHECK_FAILED_MESSAGE = 'Erro ao verificar conexão com a internet';

/** A clock warning older than this is not shown: the employee may have fixed the clock since. */
const CLOCK_CHECK_VALID_MINUTES = 5;

export function PointsCreate() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Gives the store's value at the time of the call. The callbacks below run after a network
  // check, when values captured at render may be out of date.
  const read = useReadState();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.POINTS_CREATE>>();
  const requiresGeo = useAppSelector(selectRequiresGeotag);
  const requiresOnline = useAppSelector(selectRequiresOnline);
  const isConnected = useAppSelector(selectIsConnected);
  const checking = useAppSelector(selectChecking);
  const registering = useAppSelector(selectRegistering);
  const clock = useAppSelector(selectClock);
  const recordsOffset = useAppSelector(selectRecordsOffset);
  const view = useRegisterPosition(requiresGeo, params?.geo);

  // With pop, navigation returns to a home screen already in the stack instead of pushing a second
  // one.
  const goHome = () => navigation.dispatch(CommonActions.navigate(SCREENS.HOME, undefined, { pop: true }));
  useBackPress({ onPress: goHome });

  // Runs once on opening. The loading state is reset before the two checks are dispatched, so what
  // they set afterwards is not cleared again.
  useEffect(() => {
    dispatch(resetLoading());
    dispatch(connectionActions.checkConnection());
    dispatch(pointsCreateActions.checkClock());
  }, [dispatch]);

  const flash = (message: FlashMessageParams) => navigation.navigate(SCREENS.FLASH_MESSAGE, message);

  const succeeded = (offline: boolean) =>
    flash({
      jsonAnimation: ZUBO_JSONS.success,
      loop: false,
      title: 'Sucesso!',
      description: offline
        ? 'O registro de ponto off-line foi adicionado.'
        : 'O registro de ponto foi adicionado.',
      primary: { text: 'Está bem', color: theme.success, routeName: SCREENS.HOME },
      // The records list is offered once the navigator has it.
      ...(navigation.getState()?.routeNames?.includes(SCREENS.POINTS_LIST)
        ? { secondary: { text: 'Ver registros', routeName: SCREENS.POINTS_LIST } }
        : {}),
      backRouteName: SCREENS.HOME,
    });

  // The server's answer was lost: the punch is not reported as failed, so it is not made twice.
  const unconfirmed = (result: UnconfirmedPoint) =>
    flash({
      jsonAnimation: ZUBO_JSONS.success,
      loop: false,
      title: 'Atenção',
      description: result.message,
      primary: { text: 'Está bem', color: theme.success, routeName: SCREENS.HOME },
      ...(navigation.getState()?.routeNames?.includes(SCREENS.POINTS_LIST)
        ? { secondary: { text: 'Ver registros', routeName: SCREENS.POINTS_LIST } }
        : {}),
      backRouteName: SCREENS.HOME,
    });

  // The server's own text is shown when the error carries one; the two sentences here are only the
  // fallback. Trying again leads back to this screen, not straight to a second send.
  const failed = (offline: boolean, error: ErrorRecord | undefined) =>
    flash({
      jsonAnimation: ZUBO_JSONS.failure,
      title: 'Ops!',
      description: failureText(
        error,
        offline
          ? 'Este registro off-line falhou, tente novamente mais tarde.'
          : 'Este registro falhou, tente novamente mais tarde.',
      ),
      primary: { text: 'Entendi', color: theme.danger, routeName: SCREENS.HOME },
      secondary: { text: 'Tentar novamente', routeName: SCREENS.POINTS_CREATE },
      backRouteName: SCREENS.HOME,
    });

  // Takes the moment once for both fields, so an entry around midnight cannot join one day's date
  // with the next day's time. The location is left out entirely, not sent empty, when it is not
  // required or not known.
  const entryData = (): PointsCreateData => {
    const at = recordsClock(recordsOffset);
    const coords = view.position?.coords;
    return {
      date: dayText(at),
      time: timeText(at),
      ...(requiresGeo && coords ? { location: [coords.latitude, coords.longitude] as [number, number] } : {}),
    };
  };

  // Continues the press with the result of the check just made, which is newer than the
  // isConnected value of the last render.
  const proceed = (connected: boolean) => {
    if (!connected && requiresOnline) {
      systemAlert.show('Ops!', ONLINE_REQUIRED_MESSAGE);
      return;
    }
    // The check takes time, and another entry may have started meanwhile; this keeps a second one
    // from being sent beside it.
    if (read(selectRegistering)) return;
    view.stopCountdown();
    const offline = !connected;
    // Built before the question below is asked, so the entry keeps the time of the press: pressed
    // at 08:00 and confirmed at 08:01, it is still recorded as 08:00.
    const data = entryData();
    const send = () => {
      log('@screens/PointsCreate/register', { offline, withLocation: !!data.location });
      const creator = offline ? pointsCreateActions.requestOffline : pointsCreateActions.request;
      dispatch(
        creator({
          data,
          // A punch without a confirmed answer also arrives through onSuccess, so the result has
          // to be examined before success is announced.
          onSuccess: (result) => (isUnconfirmed(result) ? unconfirmed(result) : succeeded(offline)),
          onError: (error) => failed(offline, error),
        }),
      );
    };
    if (datetimeLessThanMinutes(read(selectLastEntryAt), ASK_RECENT_MINUTES)) {
      const buttons = [
        { text: 'Registrar assim mesmo', onPress: send },
        { text: 'Descartar', onPress: goHome },
      ];
      // The order of the buttons depends on the platform: "Descartar" comes first on Android and
      // last elsewhere.
      systemAlert.show(
        'Atenção',
        `O último registro foi a menos de ${ASK_RECENT_MINUTES} minutos. Deseja realmente continuar?`,
        DEVICE.IS_ANDROID ? [...buttons].reverse() : buttons,
      );
      // From here the entry is sent only if the employee confirms.
      return;
    }
    send();
  };

  const register = () => {
    // Two quick presses can both arrive before the button is drawn as disabled; the second finds
    // the check running and stops.
    if (read(selectChecking)) return;
    dispatch(
      connectionActions.checkConnection({
        onSuccess: proceed,
        // Reached when the check itself breaks down. Being offline is not an error: it arrives at
        // proceed as false.
        onError: () => systemAlert.show('Ops!', CHECK_FAILED_MESSAGE),
      }),
    );
  };

  const noPosition = requiresGeo && !view.position;
  // Position and expiry count only when a geotag is required, and a lost connection only when the
  // account must be online. Otherwise an offline press is let through and the entry is kept on the
  // device.
  const disabled =
    checking ||
    noPosition ||
    (requiresGeo && view.expired) ||
    (requiresOnline && !isConnected) ||
    registering;
  // Covers only states that end by themselves. An expired position or a missing connection
  // disables the button without showing it as busy.
  const loading = checking || registering || noPosition;
  // An offset of 185000 ms checked 2 minutes ago gives "3 min adiantado"; the same offset checked
  // 6 minutes ago gives no line.
  const skew =
    clock && datetimeLessThanMinutes(clock.checkedAt, CLOCK_CHECK_VALID_MINUTES)
      ? clockSkewText(clock.offsetMs)
      : null;
  const skewLine = skew ? (
    <Text small worksans center color={theme.alert} style={styles.skew}>
      {skew}
    </Text>
  ) : null;
  // The clock shows the time the entry is recorded at: the records' wall time, not the phone's.
  const shown = recordsClock(recordsOffset, view.now);
  // Empty when the records are kept on the phone's own offset. It uses the same moment as the
  // clock above, so the two always agree.
  const zoneNote = recordsZoneNote(recordsOffset, view.now);
  const zoneLine = zoneNote ? (
    <Text small worksans center style={styles.skew}>
      {zoneNote}
    </Text>
  ) : null;

  // With a geotag, the request to update replaces the map only when the position has expired and
  // no watch is running. The countdown is also hidden during a watch, since positions then keep
  // arriving.
  return (
    <Screen modal>
      <Header title="Registrar ponto" modal onBack={goHome} />
      {requiresGeo ? (
        // Scrolls at large text or 200 % zoom, where the map, the switch and the clock outgrow the window.
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {!view.watching && view.expired ? (
            <Expired onConfirm={() => void view.refresh()} />
          ) : (
            <View style={styles.map}>
              <MapViewer
                latitude={view.position?.coords.latitude}
                longitude={view.position?.coords.longitude}
                loading={!view.position}
                offline={!isConnected}
              />
              {!view.watching ? (
                <View style={[styles.countdown, { backgroundColor: theme.background }]}>
                  <Text small bold accessibilityLabel={`${view.secondsLeft} segundos`}>
                    {String(view.secondsLeft)}
                  </Text>
                </View>
              ) : null}
            </View>
          )}
          <ItemToggle
            text="Localizar em tempo real"
            optional
            small
            disablePadding
            value={view.watching}
            onChange={(on) => (on ? view.startTracking() : view.stopTracking())}
          />
          <Clock date={shown} />
          {zoneLine}
          <Simulated shown={view.simulated} />
          {skewLine}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.scroll, styles.centered]}>
          <Clock date={shown} bigger />
          {zoneLine}
          {skewLine}
        </View>
      )}
      <Footer onRegister={register} onCancel={goHome} disabled={disabled} loading={loading} />
    </Screen>
  );
}

/**
 * flexGrow lets the scrolled body fill the window, so the map takes the height left over, yet
 * still grow beyond it. The minimum height keeps the map usable when large text claims the space.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24 },
  centered: { justifyContent: 'center' },
  scroll: { flex: 1 },
  map: { flex: 1, minHeight: 160, marginBottom: 8 },
  countdown: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  skew: { marginTop: 8 },
});
