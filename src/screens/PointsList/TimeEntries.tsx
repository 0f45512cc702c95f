import { memo, useMemo } from 'react';

import type { DayRecord, RecordTag } from '../../store/points/list/records';
import { TimeEntrie, type TimeEntrieData } from '../PointsDetails/TimeEntrie';
import { changeDayIndex, dayItems } from './rules';

type Props = { record: DayRecord; compact: boolean; tags?: readonly RecordTag[] };

const NO_TAGS: readonly RecordTag[] = [];

type Row = { key: string; data: TimeEntrieData };

/** The items of one day, the first punched on another day carrying the change-of-day mark. */
export const TimeEntries = memo(function TimeEntries({ record, compact, tags }: Props) {
  // Built once per record, so that each row is handed the same objects on every render.
  const rows = useMemo<Row[]>(() => {
    const items = dayItems(record);
    const marked = changeDayIndex(items, record.date);
    return items.map((item, index) => ({
      key: String(item.time_id ?? item._id ?? item.uuid ?? index),
      data: { ...item, date: record.date, day_record: record, changeDay: index === marked },
    }));
  }, [record]);
  // Never undefined: the rows read the list's tags, not one store subscription each.
  const listTags = tags ?? NO_TAGS;
  return (
    <>
      {rows.map((row) => (
        <TimeEntrie key={row.key} data={row.data} compactMode={compact} tags={listTags} />
      ))}
    </>
  );
});
