/*
 * Draws a diagnostics screen whose contents are mounted only while the store says developer mode
 * is on. The content component watches the whole store, which it shows as a collapsible tree and
 * hands over for copying. Scheduled notifications take a longer path: they are listed from the
 * platform when the screen gains focus, dispatched into the reminders slice, and drawn from that
 * slice, so the list on screen is what the store holds. The location part stands apart from this,
 * with checks that must pass before a reading is shown in an alert or the clock-in screen opens.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, Header, ScrollScreen, Text } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useCameraPermission } from '../../platform/camera/hooks';
import { useLocationChecks } from '../../platform/location/hooks';
import { listScheduledNotifications } from '../../platform/notifications/debugHooks';
import type { ScheduledNotification } from '../../store/reminders/slice';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { remindersActions } from '../../store/reminders/slice';
import { selectReminders } from '../../store/reminders/selectors';
import type { RootState } from '../../store/rootReducer';
import { selectIsDevMode } from '../../store/settings/selectors';
import { useAppTheme } from '../../theme';
import {
  cancelScheduled,
  confirmTestReport,
  copyStore,
  scheduleTestReminders,
  showScheduled,
} from './actions';
import { exportableStore, sortByDay } from './debugData';
import { ValueNode } from './StoreTree';

/**
 * Hands back the root state object itself, so a component subscribed through it renders again
 * whenever any slice changes.
 */
const selectWholeStore = (state: RootState) => state;
/**
 * `JSON.stringify(undefined)` gives undefined rather than text, so a missing value is turned into
 * null first and reads as "null" on screen.
 */
const json = (value: unknown) => JSON.stringify(value ?? null, null, 2);

/**
 * Both position buttons and the clock-in shortcut go through one guard, so none of them acts
 * without permission and an available location service.
 */
function Geo() {
  const checks = useLocationChecks();
  // The order matters: permission is asked first, and a refusal shows `denied` and ends there
  // without asking about availability. Only when both checks pass does `then` run; otherwise
  // exactly one of the two messages is shown.
  const guard = async (then: () => void | Promise<void>, denied: string, off: string) => {
    if (!(await checks.checkLocationPermission())) return systemAlert.show(denied);
    if (!(await checks.getLocationAvailability())) return systemAlert.show(off);
    await then();
  };
  const navigation = useNavigation();
  // The two readings are called the same way and differ only by method name, so the name is the
  // parameter. The position is read inside the guarded callback, after the checks, and shown as
  // indented JSON.
  const read = (which: 'getLocationServicePosition' | 'getGeolocationPosition') =>
    guard(
      async () => systemAlert.show(json(await checks[which]())),
      'permissão negada',
      'localização indisponível',
    );
  return (
    <View style={styles.section}>
      <Text bold>Geo:</Text>
      <View style={styles.line}>
        <Text small worksans style={styles.fill}>
          Sem geo, fará watch
        </Text>
        <Button
          auto
          secondary
          text="registrar ponto"
          callback={() =>
            void guard(
              () => navigation.navigate(SCREENS.POINTS_CREATE),
              'só com permissão pra ir',
              'só com localização ligada pra ir',
            )
          }
        />
      </View>
      <View style={styles.line}>
        <Text small worksans style={styles.fill}>
          Serviço de localização
        </Text>
        <Button auto secondary text="ler posição" callback={() => void read('getLocationServicePosition')} />
      </View>
      <View style={styles.line}>
        <Text small worksans style={styles.fill}>
          Geolocalização
        </Text>
        <Button auto secondary text="ler posição" callback={() => void read('getGeolocationPosition')} />
      </View>
    </View>
  );
}

/**
 * Draws the list in day order without changing the array it was given, since `sortByDay` builds a
 * new one. An empty list shows "vazio" instead of a blank area.
 */
function Scheduled({ list }: { list: ScheduledNotification[] }) {
  if (list.length === 0) return <Text small>vazio</Text>;
  return (
    <>
      {sortByDay(list).map((item) => {
        // A notification may come without content or data; the empty object keeps the block drawn,
        // with blanks after its labels. `String()` is used below because the data values are not
        // assumed to be text.
        const data = item.content?.data ?? {};
        return (
          <View key={item.identifier} style={styles.block}>
            <Text small selectable>{`id: ${item.identifier}`}</Text>
            <Text small selectable>{`title: ${item.content?.title ?? ''}`}</Text>
            <Text small selectable>{`date: ${String(data.date ?? '')}`}</Text>
            <Text small selectable>{`time (hora lembrete): ${String(data.time ?? '')}`}</Text>
            <Text small selectable>{`timeReminder (hora rotina): ${String(data.timeReminder ?? '')}`}</Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * Kept apart from `Debug` so that its hooks, above all the subscription to the whole store and the
 * read on focus, exist only while developer mode is on.
 */
function DebugContent() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const read = useReadState();
  // Feeds the tree only. The copy button calls `read` at the moment of the press instead of using
  // this value from the last render.
  const state = useAppSelector(selectWholeStore);
  const reminders = useAppSelector(selectReminders);
  const camera = useCameraPermission();
  const [treeOpen, setTreeOpen] = useState(false);
  // Only computed while the tree shows: the store changes often.
  const tree = useMemo(() => (treeOpen ? exportableStore(state) : null), [treeOpen, state]);
  // Must keep its identity between renders. The focus effect depends on it, and that effect ends
  // in a dispatch to the store this component watches, so a new function on each render would make
  // it list and dispatch over and over.
  const update = useCallback(
    (list: ScheduledNotification[]) => dispatch(remindersActions.updateReminders(list)),
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      // A failed listing is ignored, which leaves the reminders already in the store on screen.
      // The braces keep the promise from being returned, as an effect may return only a cleanup
      // function or nothing.
      listScheduledNotifications().then(update, () => undefined);
    }, [update]),
  );

  // Before the slice has any data this is an empty list, so the heading shows 0 and the list shows
  // "vazio".
  const scheduled = reminders.data?.reminders ?? [];
  return (
    <>
      <Geo />
      <View style={styles.section}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: treeOpen }}
          onPress={() => setTreeOpen((open) => !open)}
        >
          <Text bold big>
            Store (toque para {treeOpen ? 'esconder' : 'mostrar'})
          </Text>
        </Pressable>
        {tree ? <ValueNode value={tree} /> : null}
      </View>
      <View style={styles.buttons}>
        <Button text="Copiar dados do App" callback={() => void copyStore(read(selectWholeStore))} />
        <Button
          secondary
          text="testar 4 notificações fake, locais"
          callback={() => void scheduleTestReminders()}
        />
        <Button secondary text="exibir agendamentos" callback={() => void showScheduled(update)} />
        <Button secondary text="excluir todos agendamentos" callback={() => void cancelScheduled()} />
        <Button secondary text="reportar ao sentry" callback={confirmTestReport} />
      </View>
      <View style={styles.section}>
        <Text bold>Dados dos agendamentos:</Text>
        <Text small>{`carregando: ${reminders.loading ? 'true' : 'false'}`}</Text>
        <Text small>error:</Text>
        <Text small selectable>
          {json(exportableStore(reminders.error))}
        </Text>
        <Text small>Rotina:</Text>
        <Text small selectable>
          {json(reminders.data?.times)}
        </Text>
        <Text small bold>{`Agendados (${scheduled.length}):`}</Text>
        <Scheduled list={scheduled} />
      </View>
      <View style={styles.section}>
        <Text small>{`Camera permited: ${camera.granted ? 'true' : 'false'}`}</Text>
        <Text small>{`Camera can ask: ${camera.canAskAgain ? 'true' : 'false'}`}</Text>
        <Button secondary text="request camera permissions" callback={() => void camera.request()} />
      </View>
      <Text xsmall color={theme.text.light} style={styles.section}>
        Os segredos (token, código de acesso, cabeçalhos de autorização) aparecem como REMOVED.
      </Text>
    </>
  );
}

/** For support and development; only in developer mode, so a stray link cannot open it. */
export function Debug() {
  const theme = useAppTheme();
  // Read from the store rather than once at opening, so switching the mode off while this screen
  // is mounted replaces the contents with the notice.
  const isDevMode = useAppSelector(selectIsDevMode);
  return (
    <ScrollScreen header={<Header title="Debug" />} style={styles.content}>
      {isDevMode ? (
        <DebugContent />
      ) : (
        <Text worksans center color={theme.text.normal} style={styles.section}>
          Disponível apenas no modo de desenvolvedor.
        </Text>
      )}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  fill: { flex: 1 },
  section: { marginTop: 20, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { marginTop: 20, gap: 10 },
  block: { paddingVertical: 6 },
});
