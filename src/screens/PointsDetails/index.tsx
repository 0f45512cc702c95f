/*
 * Shows one day's record as JSON and as rows, for the day and index given in the route params. The
 * param's datetime becomes a dashed day string, an effect requests that day, and the answer comes
 * back through the store, to be drawn only when its date matches. The facts taken from the route
 * itself are drawn without waiting for the server.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Button, ScrollScreen, Text, useLeave } from '../../components';
import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { requestPointsDetails } from '../../store/points/details/slice';
import { selectPointCancelData, selectPointsDetails, selectWorkLeaveCancelData } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { TimeEntrie } from './TimeEntrie';

export { TimeEntrie, type TimeEntrieData, type TimeEntrieProps } from './TimeEntrie';
export { DEVICE_SOURCES, WORK_LEAVES } from './labels';
export { DashLine, DashedLine } from './DashLine';

/** "dd/MM/yyyy..." gives "dd-MM-yyyy" (the route's day); anything else gives null. */
export function detailsDay(datetime: unknown): string | null {
  // The input is `unknown`, so the type test has to come before `trim`.
  if (typeof datetime !== 'string') return null;
  // Anchored only at the start, so a time after the year is ignored: "10/07/2023 08:00" gives the
  // groups 10, 07 and 2023, and so "10-07-2023".
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(datetime.trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/**
 * `JSON.stringify(undefined)` returns undefined instead of text, so a missing value is made null
 * first and prints as "null".
 */
const json = (value: unknown) => JSON.stringify(value ?? null, null, 2);

/** The developer view of one day: what the server answers for it, and its items as rows. */
export function PointsDetails() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const leave = useLeave();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.POINTS_DETAILS>>();
  const { loading, error, data } = useAppSelector(selectPointsDetails);
  const day = detailsDay(params?.data?.datetime);
  const index = typeof params?.index === 'number' ? params.index : 0;
  const item = params?.item;

  // Loaded again after a cancellation, so that the cancelled item leaves the view.
  const cancelled = useAppSelector(selectPointCancelData);
  const leaveCancelled = useAppSelector(selectWorkLeaveCancelData);
  useEffect(() => {
    // `start` and `end` are equal, so the request covers a single day. The two cancellation values
    // are not used in the effect; they are listed as dependencies only to run it again when either
    // changes.
    if (day) dispatch(requestPointsDetails({ start: day, end: day }));
  }, [day, dispatch, cancelled, leaveCancelled]);

  // The store can still hold another day's record while this one loads. Both sides are compared in
  // the dashed form, "10/07/2023" becoming "10-07-2023", and a mismatch hides the JSON and the
  // rows.
  const record = data && day && data.date?.replace(/\//g, '-') === day ? data : null;
  // Absences come before punches here, so a row's position is not the route's `index`, which
  // counts within `time_entries` alone. With two absences, the punch at index 0 is the row at
  // position 2.
  const items = record ? [...(record.work_leaves ?? []), ...(record.time_entries ?? [])] : [];
  // As on the records list: only the first item made on another day carries the mark.
  const changed = items.findIndex(
    (entry) => typeof entry.original_date === 'string' && entry.original_date !== record?.date,
  );

  // When no item was made on another day, `changed` is -1, which equals no position, so no row
  // gets the mark. An `index` past the end of `time_entries` prints "null" after the number. The
  // facts filter drops undefined, null and empty strings, so no blank lines appear.
  return (
    <ScrollScreen modal style={styles.screen}>
      <View style={styles.top}>
        <Text heading={1} bold big>
          DETALHES
        </Text>
        <Button icon="x" borderless auto accessibilityLabel="Fechar" callback={() => leave()} />
      </View>
      {!day ? <Text worksans>Dia inválido.</Text> : null}
      {loading ? <Text worksans>carregando...</Text> : null}
      {error ? (
        <Text worksans small error selectable>
          {json(error)}
        </Text>
      ) : null}
      {record ? (
        <Text worksans small selectable style={styles.code} color={theme.text.normal}>
          {`${index} - ${json(record.time_entries?.[index])}`}
        </Text>
      ) : null}
      <View style={styles.facts}>
        {[
          item?.flag,
          params?.data?.date,
          params?.data?.weekday,
          item?.title,
          item?.isPending ? 'Pendente' : null,
        ]
          .filter((fact): fact is string => typeof fact === 'string' && fact !== '')
          .map((fact, position) => (
            <Text key={position} worksans small>
              {fact}
            </Text>
          ))}
      </View>
      {record ? (
        <View style={styles.rows}>
          {items.map((entry, position) => (
            <TimeEntrie
              key={String(entry._id ?? entry.time_id ?? position)}
              data={{ ...entry, date: record.date, day_record: record, changeDay: position === changed }}
            />
          ))}
        </View>
      ) : null}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 20, paddingTop: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  code: { fontFamily: 'monospace', marginVertical: 8 },
  facts: { marginVertical: 8 },
  rows: { marginTop: 8, paddingBottom: 24 },
});
