/*
 * Draws the card of clock entries that are not sent yet, and nothing when there are none. The
 * store hook supplies the entries, the shared busy flags and the two operations, while the card
 * itself keeps only which row is open. Cancelling one entry answers with a system alert; sending
 * them all answers with the message screen, whose button leads to the records screen or home. Rows
 * hold no state and report presses upwards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { ZUBO_JSONS } from '../../assets/animations';
import { log } from '../../config/logger';
import { SCREENS, type RouteName } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useOfflines, type ErrorRecord, type OfflineEntry } from '../../store/points/list/hooks';
import { useAppTheme } from '../../theme';
import { brDateToDate, dayText } from '../../utils';
import { Button } from '../Button';
import type { FlashMessageParams } from '../FlashMessage';
import { Text } from '../Text';
import { ClockIcon } from './ClockIcon';

/** The day of an entry as "26 jul". */
export function offlineDayText(date: string): string {
  // A date that cannot be parsed is shown as it was stored, so the row still has a day text.
  const day = brDateToDate(date);
  return day ? dayText(day, 'dd MMM') : date;
}

// What the walk up to the root navigator needs of a navigation object.
type Nested = { getParent(): Nested | undefined; getState(): { routeNames: string[] } | undefined };

/**
 * Climbs parent by parent until there is none and lists the routes of that outermost navigator. A
 * nested navigator knows only its own routes, so asking it directly could miss a screen registered
 * further up. Without a state yet the list is empty, and the caller then falls back to home.
 */
function rootRouteNames(navigation: Nested): string[] {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current.getState()?.routeNames ?? [];
}

type RowProps = {
  entry: OfflineEntry;
  expanded: boolean;
  /**
   * Both flags are shared by the whole list, not kept per entry. Since at most one row is
   * expanded, the loading state still shows on a single cancel button.
   */
  syncing: boolean;
  deleting: boolean;
  onToggle: () => void;
  onCancel: () => void;
};

function OfflineRow({ entry, expanded, syncing, deleting, onToggle, onCancel }: RowProps) {
  const theme = useAppTheme();
  const day = offlineDayText(entry.date);
  return (
    <View style={[styles.row, { borderColor: theme.cardSecondary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Registro off-line ${entry.time} ${day}`}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.summary}
      >
        <View style={[styles.tag, { backgroundColor: theme.extraTags.offline }]} />
        <Text bold style={styles.time}>
          {entry.time}
        </Text>
        <Text worksans color={theme.text.normal} style={styles.day}>
          {day}
        </Text>
        <Text small worksans color={theme.text.normal}>
          Não enviado
        </Text>
      </Pressable>
      {entry.failureMessage ? (
        <Text xsmall worksans error style={styles.failure}>
          {entry.failureMessage}
        </Text>
      ) : null}
      {expanded && !syncing ? (
        <Button
          text="Cancelar registro"
          secondary
          color={theme.cardSecondary}
          auto
          loading={deleting}
          disabled={deleting}
          iconComponent={<ClockIcon size={18} color={theme.text.secondary} />}
          callback={onCancel}
          style={styles.cancel}
        />
      ) : null}
    </View>
  );
}

/** The entries waiting to be sent, with their cancel buttons and the "Sincronizar" button. */
export function Offlines() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { offlines, syncing, deleting, isConnected, cancel: cancelEntry, sync: syncAll } = useOfflines();
  // Holds the uuid of the one open row. Pressing that row again sets null, and pressing another
  // moves the opening there, which closes the first.
  const [expanded, setExpanded] = useState<string | null>(null);

  // This exit has to stay below the hooks above: React needs the same hooks on every render, and
  // the list can become empty between two of them.
  if (!Array.isArray(offlines) || offlines.length === 0) return null;

  // Until the records screen exists, its messages lead back home.
  const records = (): RouteName =>
    rootRouteNames(navigation).includes(SCREENS.POINTS_LIST) ? SCREENS.POINTS_LIST : SCREENS.HOME;

  // Leaves the card for the message screen; the result of a sending is shown there rather than
  // inside the card.
  const flash = (params: FlashMessageParams) => navigation.navigate(SCREENS.FLASH_MESSAGE, params);

  const cancel = async (uuid: string) => {
    try {
      // Awaited so that the row closes and success is announced only after the removal went
      // through. A rejection skips both lines, and the row stays open for another try.
      await cancelEntry(uuid);
      setExpanded(null);
      systemAlert.show('Sucesso!', 'Registro offline cancelado com sucesso.');
    } catch (error) {
      // The rejected value may be null or carry no message; the alert then appears with its title
      // and an empty text.
      systemAlert.show('Ops!', (error as ErrorRecord | null)?.ui_message ?? '');
    }
  };

  const sync = () => {
    log('@components/Offlines/sync', { entries: offlines.length });
    // The callbacks may run after the list has emptied and the card draws nothing. They need only
    // the navigation object and the theme, and `records()` looks up the target when the message is
    // opened, not when the button is pressed.
    syncAll({
      onSuccess: () =>
        flash({
          jsonAnimation: ZUBO_JSONS.success,
          title: 'Sucesso!',
          description: 'Registros off-lines sincronizados com sucesso.',
          primary: { text: 'Está bem', color: theme.success, routeName: records() },
        }),
      onError: (error) =>
        flash({
          jsonAnimation: ZUBO_JSONS.failure,
          title: 'Ops!',
          description: error.ui_message,
          primary: { text: 'Ok', color: theme.danger, routeName: records() },
        }),
    });
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.backgroundSecondary }]}>
      <Text bold big heading={2}>
        Off-lines
      </Text>
      <Text small worksans color={theme.text.normal} style={styles.hint}>
        {syncing ? 'Conectado: enviando os registros off-line…' : 'Quando conectado, serão sincronizados.'}
      </Text>
      {offlines.map((entry, index) => (
        <OfflineRow
          key={entry.uuid ?? `entry-${index}`}
          entry={entry}
          expanded={expanded === entry.uuid}
          syncing={syncing}
          deleting={deleting}
          onToggle={() => setExpanded(expanded === entry.uuid ? null : entry.uuid)}
          onCancel={() => void cancel(entry.uuid)}
        />
      ))}
      <Button
        text="Sincronizar"
        outline
        disabled={!isConnected || syncing}
        loading={syncing}
        callback={sync}
        style={styles.sync}
      />
    </View>
  );
}

/**
 * The failure text is indented by 16, the tag's width of 8 plus its margin of 8, so it lines up
 * under the time.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 16, marginTop: 16 },
  hint: { marginTop: 4, marginBottom: 8 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  tag: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  time: { marginRight: 8 },
  day: { flex: 1 },
  failure: { marginTop: 4, marginLeft: 16 },
  cancel: { marginTop: 8 },
  sync: { marginTop: 12 },
});
