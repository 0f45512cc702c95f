/*
 * Lists the scheduled reminders as lines of text, each with its firing time and the record it
 * refers to, or says that there are none.
 */
import { View } from 'react-native';

import { Text } from '../../components';
import type { ScheduledNotification } from '../../store/reminders/slice';
import { useAppTheme } from '../../theme';

/** What the reminders layer holds scheduled, soonest first (the browser build lists it here). */
export function ScheduledList({ entries }: { entries: ScheduledNotification[] }) {
  const theme = useAppTheme();
  // Sorts a copy, because `sort` works in place and the array belongs to the caller. Entries
  // without a trigger time count as 0 and come first.
  const rows = [...entries].sort((a, b) => (a.trigger?.seconds ?? 0) - (b.trigger?.seconds ?? 0));
  if (rows.length === 0)
    return (
      <Text small color={theme.text.light}>
        Nenhum lembrete agendado.
      </Text>
    );
  return (
    <View accessibilityLabel="Lembretes agendados">
      {rows.map((entry) => {
        const data = entry.content.data ?? {};
        // Date takes milliseconds, hence the factor of 1000. A missing or zero time leaves the
        // first part of the line blank.
        const at = entry.trigger?.seconds ? new Date(entry.trigger.seconds * 1000) : null;
        // Local time as day/month hour:minute. `getMonth` counts from 0, so 5 March at 7:05 has
        // month 2, plus 1, and prints `05/03 07:05`.
        const fires = at
          ? `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
          : '';
        return (
          <Text key={entry.identifier} small>
            {`${fires} · ponto das ${String(data.timeReminder ?? '')} de ${String(data.date ?? '')}`}
          </Text>
        );
      })}
    </View>
  );
}
