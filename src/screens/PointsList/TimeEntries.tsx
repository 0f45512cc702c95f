import { memo } from 'react';

import type { DayRecord, RecordTag } from '../../store/points/list/records';
import { EntryRow } from './EntryRow';
import { changeDayIndex, dayItems } from './rules';

type Props = { record: DayRecord; compact: boolean; tags?: readonly RecordTag[] };

/** The items of one day, the first punched on another day carrying the change-of-day mark. */
export const TimeEntries = memo(function TimeEntries({ record, compact, tags }: Props) {
  const items = dayItems(record);
  const marked = changeDayIndex(items, record.date);
  return (
    <>
      {items.map((item, index) => (
        <EntryRow
          key={String(item.time_id ?? item._id ?? item.uuid ?? index)}
          compactMode={compact}
          tags={tags}
          data={{ ...item, date: record.date, day_record: record, changeDay: index === marked }}
        />
      ))}
    </>
  );
});
