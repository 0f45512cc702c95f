/*
 * Draws one day of records in one of two shapes: a full card, or a striped line that opens to show
 * its items. The component holds no state: what is open comes in through props, and every press
 * goes out through actions with the day's key, date or schedule. The values both shapes need are
 * worked out first, then the large card returns early, and the rest serves only the compact line.
 * TimeEntries draws the punches and Totals the sums and the note.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../components';
import { systemAlert } from '../../platform/alert';
import type { DayRecord, RecordTag, WorkSchedule } from '../../store/points/list/records';
import { readableShade, useAppTheme } from '../../theme';
import { spokenClock } from '../../utils/spokenTime';
import { canAddManualEntry } from '../PointsManualCreate/rules';
import { WarningMark } from './icons';
import { Incompleted } from './Incompleted';
import { compactSummary, dayLabels, keyColor, scheduleSpoken, scheduleText } from './rules';
import { TimeEntries } from './TimeEntries';
import { Totals } from './Totals';
import { iconTarget } from '../../components/a11y';

/**
 * One object can serve all days, because each callback is told which day it concerns. TimeSheet is
 * wrapped in memo, which compares props by identity, so the caller should keep this object the
 * same between renders; a new one would draw every day again.
 */
export type DayActions = {
  add: (schedule: WorkSchedule | undefined) => void;
  complete: (schedule: WorkSchedule | undefined) => void;
  addNote: (date: string) => void;
  editNote: (date: string, notes: string) => void;
  toggleDay: (id: string) => void;
  toggleTotals: (id: string) => void;
};

export type TimeSheetProps = {
  /**
   * Position in the list: it picks the stripe of the compact line and completes the fallback key
   * of a record without _id.
   */
  index: number;
  record: DayRecord;
  compact: boolean;
  tags: readonly RecordTag[] | undefined;
  online: boolean;
  /**
   * Permission for manual entries in general; whether this particular day can take one is decided
   * below from its schedule.
   */
  allowManual: boolean;
  /** Absences can be added (the certificate screen is there). */
  allowLeave: boolean;
  /** Compact row open. */
  expanded: boolean;
  /**
   * Matters in the large card only, since Totals is open in compact mode whatever this says.
   */
  totalsExpanded: boolean;
  actions: DayActions;
};

/**
 * The test is ||, so an empty _id falls back as well: date 01/12/2026 at index 0 gives
 * "01/12/2026-0". The toggles send this key, so whoever stores the open days must look them up
 * with the same function and the same index.
 */
export const dayKey = (record: DayRecord, index: number) => record._id || `${record.date}-${index}`;

function ScheduleButton({ schedule }: { schedule?: WorkSchedule }) {
  const theme = useAppTheme();
  // A schedule without a description would leave nothing to press on, so a missing or empty one
  // draws no button.
  if (!schedule?.description) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={scheduleSpoken(schedule)}
      onPress={() => systemAlert.show(schedule.description ?? '', scheduleText(schedule))}
      style={styles.schedule}
      hitSlop={6}
    >
      <Text small bold primary numberOfLines={1} style={styles.scheduleText}>
        {schedule.description}
      </Text>
      <Icon name="info" size={16} color={theme.primary} />
    </Pressable>
  );
}

/** One day of the period, as a card (large) or as a line that opens (compact). */
export const TimeSheet = memo(function TimeSheet(props: TimeSheetProps) {
  const { index, record, compact, tags, online, allowManual, allowLeave, expanded, totalsExpanded, actions } =
    props;
  const theme = useAppTheme();
  const labels = dayLabels(record.date, compact);
  const incompleteColor = keyColor('incomplete', tags, theme.extraTags, theme.danger);
  const key = dayKey(record, index);
  const schedule = record.work_schedule;
  // A missing flag counts as complete.
  const incomplete = record.incomplete === true;
  // A day still to come has no moment a manual entry could be saved for: it is not offered.
  const manualHere = allowManual && canAddManualEntry(schedule);
  // Either kind of addition is enough. For a coming day manualHere is false, so the button stays
  // only if absences are allowed; offline there is none in either case.
  const canAdd = online && (manualHere || allowLeave);

  // Built once for both shapes. It needs manualHere, so an incomplete day that can't take a manual
  // entry has no "Completar", while the compact line still carries its warning mark.
  const incompleteBlock =
    incomplete && online && manualHere ? (
      <Incompleted color={incompleteColor} onComplete={() => actions.complete(schedule)} />
    ) : null;
  // A function, so that the element is made only in the branch that shows it. The toggle goes by
  // key, the note actions by date.
  const notes = () => (
    <Totals
      details={record.details}
      notes={record.notes}
      compact={compact}
      expanded={totalsExpanded}
      onToggle={() => actions.toggleTotals(key)}
      onAddNote={() => actions.addNote(record.date)}
      onEditNote={() => actions.editNote(record.date, record.notes ?? '')}
    />
  );

  // The theme hook has to stay above this return: switching mode must not change the hooks that
  // run.
  if (!compact) {
    return (
      <View
        testID={`day-${record.date}`}
        style={[styles.card, { backgroundColor: theme.card, borderColor: theme.backgroundSecondary }]}
      >
        <View style={styles.cardHead}>
          <View style={styles.cardTitle}>
            <View
              style={styles.dayLine}
              accessible
              accessibilityRole="header"
              accessibilityLabel={labels.spoken}
            >
              <Text bold big style={styles.dayText}>
                {labels.day}
              </Text>
              <Text small worksans color={theme.text.normal}>
                {labels.weekday}
              </Text>
            </View>
            <ScheduleButton schedule={schedule} />
          </View>
          {canAdd ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Adicionar em ${labels.spoken}`}
              onPress={() => actions.add(schedule)}
              style={iconTarget(32)}
            >
              <View style={[styles.plus, { backgroundColor: theme.primary }]}>
                <Icon name="plus" size={18} color={theme.text.button} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <TimeEntries record={record} compact={false} tags={tags} />
        {incompleteBlock}
        {record.details || record.notes ? notes() : null}
      </View>
    );
  }

  const summary = compactSummary(record);
  // Only texts in the exact form "08:00" are turned into spoken words; anything else in the
  // summary is read as it stands.
  const spokenSummary = summary.map((item) =>
    /^\d{2}:\d{2}$/.test(item.text) ? spokenClock(item.text) : item.text,
  );
  // The label replaces the texts inside the line for a screen reader, so it must hold all they
  // say. When open, the times are left out because the items below are read themselves. A closed
  // incomplete day gives the day, its times and then "incompleto".
  const rowLabel = [
    labels.spoken,
    ...(expanded ? [] : spokenSummary),
    ...(incomplete ? ['incompleto'] : []),
  ].join(', ');
  // Even positions take the plain background, odd ones the light shade. The value is kept because
  // the colours of the times are adjusted to the very background they are drawn on.
  const lineBackground = index % 2 === 0 ? theme.background : theme.timeEntry.light;
  return (
    <View testID={`day-${record.date}`} style={{ backgroundColor: lineBackground }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel}
        accessibilityState={{ expanded }}
        onPress={() => actions.toggleDay(key)}
        style={styles.line}
      >
        <Text bold style={styles.lineDay}>
          {labels.day}
        </Text>
        <View style={styles.times}>
          {expanded
            ? null
            : summary.map((item, position) => (
                <Text
                  key={`${item.text}-${position}`}
                  small
                  bold
                  color={readableShade(
                    keyColor(item.colorKey, tags, theme.extraTags, theme.text.dark),
                    lineBackground,
                  )}
                >
                  {item.text}
                </Text>
              ))}
        </View>
        {incomplete ? <WarningMark color={incompleteColor} /> : null}
        <Icon name={expanded ? 'minus' : 'plus'} size={18} color={theme.text.normal} />
      </Pressable>
      {expanded ? (
        <View style={styles.open}>
          <View style={styles.openHead}>
            <ScheduleButton schedule={schedule} />
            <Text small worksans color={theme.text.normal}>
              {labels.weekday}
            </Text>
          </View>
          <TimeEntries record={record} compact tags={tags} />
          {incompleteBlock}
          {!incomplete && canAdd ? (
            <Button text="Adicionar" outline callback={() => actions.add(schedule)} style={styles.add} />
          ) : null}
          {record.details ? notes() : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * lineDay has a fixed width so that the times of all compact lines start at the same place; times
 * takes the rest and wraps.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginHorizontal: 24, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  cardTitle: { flex: 1, gap: 2 },
  dayLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  dayText: { flexShrink: 1 },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  scheduleText: { flexShrink: 1 },
  plus: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 24, gap: 10 },
  lineDay: { width: 52 },
  times: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  open: { paddingHorizontal: 24, paddingBottom: 12 },
  openHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  add: { marginTop: 8 },
});
