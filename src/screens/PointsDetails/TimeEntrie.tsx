import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import type { RecordTag } from '../../store/points/list/records';
import { selectPointsListData } from '../../store/selectors';
import { readableShade, useAppTheme, type AppTheme } from '../../theme';
import { spokenClock } from '../../utils/spokenTime';
import { EntryDetails } from './EntryDetails';
import {
  changeDayText,
  entryStatus,
  entryTag,
  entryTitle,
  isDevicePunch,
  isOfflineEntry,
  offlineDayText,
  tagColor,
} from './entryRules';
import { hasLocation, readItem, type TimeEntrieData, type TimeEntrieItem } from './item';

export type { TimeEntrieData } from './item';

export type TimeEntrieProps = {
  /** A punch, an absence or an offline entry, with `date`, `day_record` and `changeDay` added. */
  data: TimeEntrieData;
  compactMode?: boolean;
  /** The list's tags; without them, the stored list's. */
  tags?: readonly RecordTag[];
};

const EXTRA_TAGS = ['pending', 'incomplete', 'offline'] as const;

// Without a tag of the answer, the theme's own colour of the kind, else the neutral one.
function fallbackColor(item: TimeEntrieItem, theme: AppTheme): string {
  const key = isOfflineEntry(item) ? 'offline' : EXTRA_TAGS.find((tag) => tag === item.tag_type);
  return key ? theme.extraTags[key] : theme.backgroundSecondary;
}

/** A crescent moon, a disc with a bite of the background, for the change of day. */
function Moon({ color, behind }: { color: string; behind: string }) {
  return (
    <View
      style={[styles.moon, { backgroundColor: color }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.moonBite, { backgroundColor: behind }]} />
    </View>
  );
}

/** One item of a day: collapsed, its time or kind; pressed, its details. */
export const TimeEntrie = memo(function TimeEntrie(props: TimeEntrieProps) {
  // A list hands the tags down: one store subscription for the list instead of one per row.
  return props.tags !== undefined ? <Row {...props} tags={props.tags} /> : <RowWithStoreTags {...props} />;
});

function RowWithStoreTags(props: TimeEntrieProps) {
  const tags = useAppSelector(selectPointsListData)?.tags;
  return <Row {...props} tags={tags} />;
}

function Row({ data, compactMode = false, tags }: TimeEntrieProps) {
  const theme = useAppTheme();
  const item = useMemo(() => readItem(data), [data]);
  const [expanded, setExpanded] = useState(false);
  const collapse = useCallback(() => setExpanded(false), []);
  const toggle = useCallback(() => setExpanded((open) => !open), []);

  const tag = entryTag(item, tags);
  const color = tagColor(tag?.color, fallbackColor(item, theme));
  const title = entryTitle(item);
  const offline = isOfflineEntry(item);
  const day = offline ? offlineDayText(item.date) : '';
  const status = entryStatus(item);
  const spokenTitle = item.time ? spokenClock(item.time) : title;
  const surface = { borderLeftColor: color, backgroundColor: theme.timeEntry.light };

  // Kept flat: the press area is the row and its left border the coloured bar (a month of cards
  // draws hundreds of these). An open row's details hang below it with the same bar.
  return (
    <>
      {item.changeDay && item.original_date ? (
        <View
          style={styles.changeDay}
          accessible
          accessibilityLabel={`Troca de dia: ${changeDayText(item.original_date)}`}
        >
          <Moon color={theme.text.normal} behind={theme.background} />
          <Text small worksans color={theme.text.normal}>
            {`Troca de dia: ${changeDayText(item.original_date)}`}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[spokenTitle, day, status].filter(Boolean).join(', ')}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={[styles.header, expanded ? styles.headerOpen : null, surface]}
      >
        <Text
          bold
          color={compactMode ? readableShade(color, theme.timeEntry.light) : theme.text.dark}
          style={styles.title}
        >
          {title}
        </Text>
        {day ? (
          <Text xsmall worksans color={theme.text.normal} style={styles.mark}>
            {day}
          </Text>
        ) : null}
        {isDevicePunch(item) ? (
          <Icon name="document" size={16} color={theme.text.normal} style={styles.mark} />
        ) : null}
        {hasLocation(item) ? (
          <Icon name="pin" size={16} color={theme.text.normal} style={styles.mark} />
        ) : null}
        <View
          style={[styles.chevron, expanded ? styles.chevronUp : null, { borderColor: theme.text.normal }]}
        />
      </Pressable>
      {/* Only an open row follows the store's cancellation and connection state. */}
      {expanded ? (
        <View style={[styles.details, surface]}>
          <EntryDetails item={item} onCancelled={collapse} />
        </View>
      ) : null}
    </>
  );
}

const MOON = 14;

const styles = StyleSheet.create({
  changeDay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  // The disc clips the bite that makes it a crescent.
  moon: { width: MOON, height: MOON, marginRight: 6, overflow: 'hidden', borderRadius: MOON / 2 },
  moonBite: {
    position: 'absolute',
    width: MOON,
    height: MOON,
    borderRadius: MOON / 2,
    left: MOON * 0.35,
    top: -MOON * 0.2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderLeftWidth: 5,
    borderRadius: 8,
  },
  headerOpen: { marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  title: { flexShrink: 1 },
  mark: { marginLeft: 8 },
  // One view instead of the icon's three, pushed to the right end of the row.
  chevron: {
    width: 9,
    height: 9,
    marginLeft: 'auto',
    marginRight: 4,
    marginBottom: 4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  chevronUp: { marginBottom: -4, transform: [{ rotate: '225deg' }] },
  details: { marginBottom: 4, borderLeftWidth: 5, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
