/*
 * Renders a vacation request as a card, turning the stored record into display text. `approvalOf`
 * picks the label and its colour, `day` formats the two dates, and the note and the request date
 * are drawn only when there is something to show.
 */
import { StyleSheet, View } from 'react-native';

import { ItemValue, Text } from '../../components';
import type { WorkLeave } from '../../store/attest/slice';
import { useAppTheme } from '../../theme';
import { dayText, formatDateTime } from '../../utils';
import { approvalOf } from './approval';

/**
 * Drops the hour and shows the day alone, in the pattern 'dd MMM yyyy'.
 */
const day = (moment: string | undefined) =>
  formatDateTime({ input: moment, output: { pattern: 'dd MMM yyyy', onlyDate: true } });

/** One vacation request: its state, its days, the note and when it was asked. */
export function VacationCard({ leave }: { leave: WorkLeave }) {
  const theme = useAppTheme();
  // The colour comes back as a function of the theme, so it is resolved below with the theme in
  // use at this render.
  const approval = approvalOf(leave);
  // Falls back to null when the approval info, the change request or its date is absent; an empty
  // result leaves out the "Solicitado em" line.
  const requested = dayText(leave.approval_info?.change_request?.request_date ?? null, 'dd/MM/yyyy');
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.backgroundSecondary }]}>
      <Text small bold color={approval.color(theme)} style={styles.state}>
        {approval.text}
      </Text>
      <ItemValue label="Data inicial" value={day(leave.start_date)} />
      <ItemValue label="Data final" value={day(leave.end_date)} />
      {leave.details ? (
        <View style={styles.note}>
          <Text bold>Observação</Text>
          <Text worksans color={theme.text.normal} style={styles.noteText}>
            {leave.details}
          </Text>
        </View>
      ) : null}
      {requested ? (
        <Text xsmall worksans color={theme.text.light} style={styles.requested}>
          {`Solicitado em ${requested}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 20, marginBottom: 16 },
  state: { marginBottom: 8 },
  note: { marginTop: 8 },
  noteText: { marginTop: 4 },
  requested: { marginTop: 12 },
});
