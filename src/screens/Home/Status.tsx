/*
 * Shows the state of the employee's day on Home: offline, failed, on a break, working or not, on
 * vacation, or still loading. Status reads the store and picks one card, and the first condition
 * that holds wins. The cards get their texts and numbers from the helpers in rules, reading the
 * clock as they render. Nothing here runs a timer, so the times move on only when something causes
 * a new render.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { DEVICE } from '../../config';
import type { HomeData } from '../../store/home/slice';
import { useAppSelector } from '../../store/hooks';
import { selectHomeData, selectHomeError, selectIsConnected } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { failureText, minutesToTime } from '../../utils';
import { breakView, todayText, workingProgress } from './rules';

/**
 * Expects a percentage from 0 to 100, already limited by the caller, because it goes straight into
 * the width. A value of 41.6 fills 41.6% of the track and is announced as 42.
 */
function Bar({ percent, color }: { percent: number; color: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Progresso da jornada"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}
    >
      <View
        testID="status-bar-fill"
        style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * One clock reading feeds the whole view, so the title, the time left and the bar agree with one
 * another. With a break from 12:00 lasting 60 minutes, a render at 12:45 shows 00:15 left and
 * 13:00 as the end.
 */
function BreakStatus({ interval }: { interval: HomeData['interval'] }) {
  const theme = useAppTheme();
  const view = breakView(interval, new Date());
  return (
    <View style={styles.card}>
      <Text bold xbig color={view.over ? theme.text.success : theme.primary}>
        {view.over ? 'Fim de intervalo' : 'Em intervalo'}
      </Text>
      <Text worksans color={theme.text.normal} style={styles.gap}>
        Restante
      </Text>
      <Text bold huge>
        {view.remaining}
      </Text>
      <Bar percent={view.bar} color={theme.success} />
      <View style={styles.row}>
        <Text worksans small color={theme.text.normal}>{`Início ${view.start}`}</Text>
        <Text worksans small color={theme.text.normal}>{`Fim ${view.end}`}</Text>
      </View>
    </View>
  );
}

function WorkingStatus({ data }: { data: HomeData }) {
  const theme = useAppTheme();
  // The strict comparison makes a missing status count as not working.
  const working = data.status?.is_working === true;
  // The bar also stays when the status reports an interval but the data has no interval object, a
  // case in which Status falls through to this card.
  const showBar = working || data.status?.is_interval === true;
  return (
    <View style={styles.card}>
      <Text worksans color={working ? theme.text.success : theme.text.normal}>
        {working ? 'Trabalhando' : 'Não trabalhando'}
      </Text>
      <Text bold huge>
        {data.working?.worked ? minutesToTime(data.working.worked) : '0h 00min'}
      </Text>
      {showBar ? <Bar percent={workingProgress(data.working?.percent)} color={theme.primary} /> : null}
      <Text worksans small color={theme.text.normal} style={styles.gap}>
        {todayText(new Date())}
      </Text>
    </View>
  );
}

// The vacation carries no times of its own to show: the day is simply off.
function VacationStatus() {
  const theme = useAppTheme();
  return (
    <View style={styles.card}>
      <Text bold xbig primary>
        Em férias
      </Text>
      <Text worksans color={theme.text.normal} style={styles.gap}>
        Aproveite o descanso! Não há registros de ponto esperados durante as suas férias.
      </Text>
      <Text worksans small color={theme.text.normal} style={styles.gap}>
        {todayText(new Date())}
      </Text>
    </View>
  );
}

/**
 * The order of the checks is the rule here. Offline comes before the error and the stored data, so
 * an old state is not shown as the present one.
 */
export function Status() {
  const theme = useAppTheme();
  const isConnected = useAppSelector(selectIsConnected);
  const error = useAppSelector(selectHomeError);
  const data = useAppSelector(selectHomeData);

  if (!isConnected) {
    return (
      <View style={styles.card}>
        <Text bold xbig>
          Off-line
        </Text>
        <Text worksans color={theme.text.normal} style={styles.gap}>
          O status é exibido apenas quando conectado com a internet.
        </Text>
      </View>
    );
  }
  // An error hides data that is still in the store from an earlier load.
  if (error) {
    return (
      <View style={[styles.card, styles.errorBox, { backgroundColor: theme.backgroundSecondaryLight }]}>
        <Text worksans color={theme.text.danger}>
          {failureText(error)}
        </Text>
      </View>
    );
  }
  // A break wins over working, and working over vacation, when the data carries more than one of
  // them. The checks look at presence, not content, so an empty vacation object is enough for the
  // vacation card. With none of the three, or no data yet, the skeleton is drawn.
  if (data?.interval) return <BreakStatus interval={data.interval} />;
  if (data?.working) return <WorkingStatus data={data} />;
  if (data?.vacation) return <VacationStatus />;
  return (
    <View style={styles.card}>
      <Skeleton height={DEVICE.IS_ANDROID && DEVICE.SCREEN.SMALL ? 90 : 140} borderRadius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 24 },
  errorBox: { padding: 16, borderRadius: 16 },
  gap: { marginTop: 4 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', marginTop: 12 },
  fill: { height: '100%', borderRadius: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
