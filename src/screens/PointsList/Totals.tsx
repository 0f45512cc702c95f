/*
 * Draws the block under a day's items with its totals, a divider and the note. In the large card
 * the heading is a button that opens and closes the block; in compact mode it is plain text and
 * the content is always there. The open state belongs to the parent, which gets onToggle and
 * answers with a new expanded.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import type { DayDetails } from '../../store/points/list/records';
import { useAppTheme } from '../../theme';
import { breakLongWords } from '../PointsDetails/wrap';
import { Chevron } from './icons';
import { totalRows } from './rules';

type Props = {
  /**
   * May be missing: the rows are still asked for, and a day with only a note then shows its worked
   * total as zero.
   */
  details?: DayDetails;
  /**
   * Missing and empty are the same here: both lead to the link that adds a note.
   */
  notes?: string;
  compact: boolean;
  /**
   * Read for the large card only; compact overrides it.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * This and onEditNote are never offered together: the presence of a note decides which link is
   * drawn.
   */
  onAddNote: () => void;
  onEditNote: () => void;
};

/** "Observações": the day's totals and its note. */
export function Totals({ details, notes, compact, expanded, onToggle, onAddNote, onEditNote }: Props) {
  const theme = useAppTheme();
  // Compact mode has no toggle, so it must count as open, or its content could not be reached.
  const open = compact || expanded;
  // Shared by both headings below; the chevron is left out where there is nothing to toggle.
  const title = (
    <>
      <Text bold style={styles.title}>
        Observações
      </Text>
      {compact ? null : <Chevron up={expanded} color={theme.text.normal} />}
    </>
  );
  // The tinted background belongs to the large card. A compact block stays on the colour of its
  // striped line.
  return (
    <View style={[styles.box, compact ? null : { backgroundColor: theme.timeEntry.light }]}>
      {compact ? (
        <View style={styles.head}>{title}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Observações"
          accessibilityState={{ expanded }}
          onPress={onToggle}
          style={styles.head}
        >
          {title}
        </Pressable>
      )}
      {open ? (
        <View style={styles.content}>
          {totalRows(details).map((row) => (
            <View key={row.key} style={styles.row} accessible accessibilityLabel={row.spoken}>
              <Text small worksans color={theme.text.normal} style={styles.label}>
                {row.label}
              </Text>
              <Text small bold>
                {row.value}
              </Text>
            </View>
          ))}
          <View style={[styles.divider, { backgroundColor: theme.backgroundSecondary }]} />
          {notes ? (
            <View style={styles.note}>
              <Text small bold style={[styles.noteText, breakLongWords]}>
                {notes}
              </Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Editar anotação"
                onPress={onEditNote}
                hitSlop={8}
              >
                <Text small bold primary>
                  Editar
                </Text>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="link" onPress={onAddNote} style={styles.add} hitSlop={8}>
              <Text small bold primary center>
                Adicionar anotação
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * title, label and noteText take the free width, which pushes the chevron, the values and "Editar"
 * to the right edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, marginTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  title: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { flex: 1, marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  noteText: { flex: 1 },
  add: { paddingVertical: 4 },
});
