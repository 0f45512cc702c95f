import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { selectPointsListData } from '../../store/selectors';
import { useAppTheme, type AppTheme } from '../../theme';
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
};

const EXTRA_TAGS = ['pending', 'incomplete', 'offline'] as const;

// Without a tag of the answer, the theme's own colour of the kind, else the neutral one.
function fallbackColor(item: TimeEntrieItem, theme: AppTheme): string {
  const key = isOfflineEntry(item) ? 'offline' : EXTRA_TAGS.find((tag) => tag === item.tag_type);
  return key ? theme.extraTags[key] : theme.backgroundSecondary;
}

/** A crescent moon, drawn from two circles, for the change of day. */
function Moon({ color, behind }: { color: string; behind: string }) {
  return (
    <View style={styles.moon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.moonDisc, { backgroundColor: color }]} />
      <View style={[styles.moonBite, { backgroundColor: behind }]} />
    </View>
  );
}

/** One item of a day: collapsed, its time or kind; pressed, its details. */
export function TimeEntrie({ data, compactMode = false }: TimeEntrieProps) {
  const theme = useAppTheme();
  const item = readItem(data);
  const tags = useAppSelector(selectPointsListData)?.tags;
  const [expanded, setExpanded] = useState(false);
  const collapse = useCallback(() => setExpanded(false), []);

  const tag = entryTag(item, tags);
  const color = tagColor(tag?.color, fallbackColor(item, theme));
  const title = entryTitle(item);
  const offline = isOfflineEntry(item);
  const day = offline ? offlineDayText(item.date) : '';
  const status = entryStatus(item);
  const spokenTitle = item.time ? spokenClock(item.time) : title;

  return (
    <View>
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
      <View style={[styles.row, { backgroundColor: theme.timeEntry.light }]}>
        <View style={[styles.bar, { backgroundColor: color }]} />
        <View style={styles.body}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[spokenTitle, day, status].filter(Boolean).join(', ')}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            style={styles.header}
          >
            <View style={styles.titleRow}>
              <Text bold color={compactMode ? color : theme.text.dark}>
                {title}
              </Text>
              {day ? (
                <Text xsmall worksans color={theme.text.normal} style={styles.day}>
                  {day}
                </Text>
              ) : null}
              {isDevicePunch(item) ? (
                <Icon name="document" size={16} color={theme.text.normal} style={styles.mark} />
              ) : null}
              {hasLocation(item) ? (
                <Icon name="pin" size={16} color={theme.text.normal} style={styles.mark} />
              ) : null}
            </View>
            <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text.normal} />
          </Pressable>
          {/* Only an open row follows the store's cancellation and connection state. */}
          {expanded ? <EntryDetails item={item} onCancelled={collapse} /> : null}
        </View>
      </View>
    </View>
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
  moon: { width: MOON, height: MOON, marginRight: 6, overflow: 'hidden' },
  moonDisc: { position: 'absolute', width: MOON, height: MOON, borderRadius: MOON / 2 },
  moonBite: {
    position: 'absolute',
    width: MOON,
    height: MOON,
    borderRadius: MOON / 2,
    left: MOON * 0.35,
    top: -MOON * 0.2,
  },
  row: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', marginVertical: 4 },
  bar: { width: 5 },
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  day: { marginLeft: 8 },
  mark: { marginLeft: 8 },
});
