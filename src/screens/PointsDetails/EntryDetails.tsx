/*
 * Renders what a time entry shows once its row is open: label and value rows, the receipt of a
 * device punch, links to its picture and its map, and the buttons that cancel it. The item decides
 * which parts appear, through the checks imported from entryRules and item, while the store adds
 * the connection, the running sync and the tags. Detail draws one row, and turns it into a link
 * when it gets a press handler. Both cancel buttons act through one useCancelEntry, which also
 * receives onCancelled.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button, Icon, Text, type IconName } from '../../components';
import { ClockIcon } from '../../components/Offlines/ClockIcon';
import { API_URLS } from '../../config/urls';
import { SCREENS } from '../../navigation/screens';
import { useAppSelector } from '../../store/hooks';
import { selectIsConnected, selectPointsListData, selectSyncing } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { attachmentAddress } from './attachment';
import {
  approvalHistory,
  cancelLabel,
  entryDuration,
  entryKindLabel,
  entryStatus,
  isDevicePunch,
  isOfflineEntry,
  isPending,
} from './entryRules';
import { hasLocation, type TimeEntrieItem } from './item';
import { Receipt } from './Receipt';
import { useCancelEntry } from './useCancelEntry';
import { breakLongWords } from './wrap';

type DetailProps = {
  label: string;
  value: string;
  /**
   * Read by a screen reader in place of `value` on a plain row, such as "das 8 às 12 horas" for
   * "das 08:00 às 12:00". A link's own label uses `value`.
   */
  spoken?: string;
  bold?: boolean;
  /**
   * Its presence alone makes the value pressable and coloured; `disabled` both stops the press and
   * dims it.
   */
  link?: { icon: IconName; onPress: () => void; disabled?: boolean };
};

function Detail({ label, value, spoken, bold, link }: DetailProps) {
  const theme = useAppTheme();
  // Built once, so that the link and the plain row show the same text and differ only in the
  // wrapper.
  const content = (
    <View style={styles.value}>
      {link ? <Icon name={link.icon} size={16} color={theme.primary} style={styles.icon} /> : null}
      <Text
        worksans
        bold={bold}
        right
        color={link ? theme.primary : theme.text.normal}
        style={breakLongWords}
      >
        {value}
      </Text>
    </View>
  );
  // A plain row is one accessible element, so label and value are read together. A row with a link
  // must not be one, or it could hide the Pressable inside it from a screen reader.
  return (
    <View style={styles.detail} accessible={!link} accessibilityLabel={`${label}: ${spoken ?? value}`}>
      <Text worksans small color={theme.text.normal} style={styles.label}>
        {label}
      </Text>
      {link ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${label}: ${value}`}
          accessibilityState={{ disabled: !!link.disabled }}
          disabled={link.disabled}
          onPress={link.onPress}
          style={link.disabled ? styles.dimmed : null}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </View>
  );
}

/** The expanded part of a row: its facts, its receipt, its links and its cancel button. */
export function EntryDetails({ item, onCancelled }: { item: TimeEntrieItem; onCancelled: () => void }) {
  const theme = useAppTheme();
  const cancel = useCancelEntry(onCancelled);
  const navigation = useNavigation();
  const online = useAppSelector(selectIsConnected);
  const syncing = useAppSelector(selectSyncing);
  const tags = useAppSelector(selectPointsListData)?.tags;
  // An entry still waiting on the phone gets no approval history. Its cancel button also goes away
  // while a sync runs, so that it is not deleted while it may be being sent.
  const offline = isOfflineEntry(item);
  const kind = entryKindLabel(item, tags);
  const duration = entryDuration(item);
  // Can be null even with an attachment; the link is shown all the same and opens the viewer with
  // an undefined `uri`.
  const file = item.attachment ? attachmentAddress(API_URLS.PROD, item.attachment.file) : null;
  // With `||` an empty justification falls back to the details; `??` would keep the empty text and
  // the row would vanish.
  const note = item.justification || item.details;
  // Applies to the pending entry's button only. The offline entry's button looks at `deleting`
  // alone, so it works without a connection.
  const cancelBlocked = !online || cancel.cancelRunning;

  return (
    <View style={styles.details}>
      {kind !== null ? <Detail label="Tipo" value={kind} /> : null}
      <Detail label="Status" value={entryStatus(item)} />
      {duration ? <Detail label="Duração" value={duration.text} spoken={duration.spoken} /> : null}
      {isDevicePunch(item) ? <Receipt item={item} /> : null}
      {offline ? null : approvalHistory(item).map((row) => <Detail key={row.label} {...row} />)}
      {item.attachment ? (
        <Detail
          label="Anexo"
          value="Ver imagem"
          link={{
            icon: online ? 'eye' : 'wifi-off',
            // Stays pressable offline: the viewer says so when the picture cannot load.
            onPress: () => navigation.navigate(SCREENS.IMAGE_VIEW, { uri: file ?? undefined }),
          }}
        />
      ) : null}
      {hasLocation(item) ? (
        <Detail
          label="Local"
          value="Ver mapa"
          link={{
            icon: online ? 'pin' : 'wifi-off',
            disabled: !online,
            onPress: () => navigation.navigate(SCREENS.MAP_VIEWER, { location: item.location }),
          }}
        />
      ) : null}
      {note ? <Detail label="Justificativa" value={note} bold /> : null}
      {isPending(item) ? (
        <Button
          text={cancelLabel(item)}
          outline
          auto
          textColor={theme.text.danger}
          iconComponent={<Icon name={online ? 'x' : 'wifi-off'} size={18} color={theme.danger} />}
          disabled={cancelBlocked}
          loading={cancel.cancelRunning}
          callback={() => cancel.confirm(item)}
          style={styles.button}
        />
      ) : null}
      {offline && !syncing ? (
        <Button
          text="Cancelar registro"
          secondary
          color={theme.cardSecondary}
          auto
          loading={cancel.deleting}
          disabled={cancel.deleting}
          iconComponent={<ClockIcon size={18} color={theme.text.secondary} />}
          callback={() => void cancel.cancelOffline(item)}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap beside its label instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 12, paddingBottom: 12 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { marginRight: 16 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 6 },
  dimmed: { opacity: 0.5 },
  button: { alignSelf: 'flex-start', marginTop: 10 },
});
