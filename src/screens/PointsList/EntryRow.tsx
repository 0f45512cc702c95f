/*
 * Draws one item of a day as a pressable title that unfolds its kind, status and duration, with a
 * change-of-day mark above it when the data asks for one. Titles, statuses and tag colours come
 * from the shared entry rules; the code here lays them out and adds spoken labels for screen
 * readers. Each row keeps its own open state, so opening one leaves the others as they are. The
 * details are mounted only while open, so a closed row does not work out its kind or duration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import type { DayRecord, RecordTag } from '../../store/points/list/records';
import { useAppTheme } from '../../theme';
import { brDateToDate, dayText } from '../../utils';
import { spokenClock } from '../../utils/spokenTime';
import {
  entryDuration,
  entryKindLabel,
  entryStatus,
  entryTag,
  entryTitle,
  tagColor,
  type EntryItem,
} from '../PointsDetails/entryRules';
import { MoonMark } from './icons';
import type { DayItem } from './rules';

/**
 * `changeDay` is settled by whoever builds the data; the row only obeys it.
 */
export type EntryRowData = DayItem & { date: string; day_record: DayRecord; changeDay: boolean };

/**
 * `compactMode` changes nothing but the title's colour, which then follows the tag. `tags` is
 * passed on to the entry rules for finding the tag and the kind.
 */
export type EntryRowProps = { data: EntryRowData; compactMode?: boolean; tags?: readonly RecordTag[] };

/**
 * Raises a letter at the start or after a space or comma, keeping the separator: "23 dez, qua"
 * becomes "23 Dez, Qua". `\p{L}` with the `u` flag covers accented letters too.
 */
const capitalizeWords = (text: string) =>
  text.replace(/(^|[\s,])(\p{L})/gu, (_, a, b) => a + b.toUpperCase());

/** "Troca de dia: 23 Dez, Qua". */
export function changeDayText(originalDate: string | undefined): string {
  // When no date can be read, the original text is printed as it came, or nothing after the label
  // if it is undefined.
  const day = brDateToDate(originalDate ?? '');
  return `Troca de dia: ${day ? capitalizeWords(dayText(day, 'dd MMM, eee')) : (originalDate ?? '')}`;
}

/** One item of a day: its time or kind of absence; pressing it shows its kind, status and duration. */
export function EntryRow({ data, compactMode = false, tags }: EntryRowProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const item = data as EntryItem;
  const tag = entryTag(item, tags);
  const color = tagColor(tag?.color, theme.backgroundSecondary);
  const title = entryTitle(item);
  const status = entryStatus(item);
  // Used only in the accessibility label; the drawn title stays `title`. An item without a time is
  // spoken by that title.
  const spokenTitle = item.time ? `Registro das ${spokenClock(item.time)}` : title;

  // Kept flat (the bar is the press area's left border): a month of cards draws hundreds of these.
  const row = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${spokenTitle}, ${status}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={[styles.header, { borderLeftColor: color }]}
      >
        <Text bold color={compactMode ? color : undefined} style={styles.title}>
          {title}
        </Text>
        <View
          style={[styles.chevron, expanded ? styles.chevronUp : null, { borderColor: theme.text.normal }]}
        />
      </Pressable>
      {expanded ? <Details item={item} tags={tags} status={status} /> : null}
    </>
  );
  // An unmarked row is returned without a wrapping View, which keeps the tree flat. A marked one
  // needs the View to stack the mark above the row.
  if (!data.changeDay) return row;
  return (
    <View>
      <View style={styles.changeDay} accessible>
        <MoonMark color={theme.text.normal} background={theme.card} />
        <Text small worksans color={theme.text.normal} style={styles.changeDayText}>
          {changeDayText(data.original_date)}
        </Text>
      </View>
      {row}
    </View>
  );
}

/**
 * `status` is passed in because the row has already worked it out for its spoken label.
 */
function Details({ item, tags, status }: { item: EntryItem; tags?: readonly RecordTag[]; status: string }) {
  const kind = entryKindLabel(item, tags);
  const duration = entryDuration(item);
  // Only a null kind hides the "Tipo" line, so an empty string would still draw it; the duration
  // line needs a truthy duration.
  return (
    <View style={styles.details}>
      {kind !== null ? <Line label="Tipo" value={kind} /> : null}
      <Line label="Status" value={status} />
      {duration ? <Line label="Duração" value={duration.text} spoken={duration.spoken} /> : null}
    </View>
  );
}

/**
 * `accessible` joins the label and the value into one element for screen readers, and `spoken`
 * replaces the drawn value there when given.
 */
function Line({ label, value, spoken }: { label: string; value: string; spoken?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${spoken ?? value}`}>
      <Text small worksans color={theme.text.normal}>
        {label}
      </Text>
      <Text small bold>
        {value}
      </Text>
    </View>
  );
}

/**
 * The chevron is an empty square with only its right and bottom borders drawn: turned 45 degrees
 * its corner points down, and at 45 + 180 = 225 degrees it points up. `chevronUp` stands after
 * `chevron` in the style array, so its transform and margin win.
 */
const styles = StyleSheet.create({
  changeDay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  changeDayText: { marginLeft: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginVertical: 3,
    borderLeftWidth: 4,
    borderRadius: 2,
    paddingLeft: 10,
  },
  title: { flex: 1 },
  // One view instead of the icon's three: there are hundreds of rows in a month of cards.
  chevron: {
    width: 9,
    height: 9,
    marginRight: 5,
    marginBottom: 4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  chevronUp: { marginBottom: -4, transform: [{ rotate: '225deg' }] },
  details: { paddingBottom: 8, paddingLeft: 14, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
