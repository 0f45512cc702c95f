/*
 * Shows the current pay period on Home, with its two totals and a refresh button. The dates come
 * from the home data and the totals from the separate period slice, so the label can stand while
 * the totals are still loading. The card starts no request itself: a press on refresh goes to the
 * caller through onRefresh.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { systemAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { selectHomePeriod, selectPeriod } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { Icon } from '../../components/Icon';
import { isNegative, periodLabel } from './rules';
import { iconTarget } from '../../components/a11y';

/**
 * Widens the area that takes a press by 8 points on each side without moving anything in the
 * layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * One labelled figure in one of three states: spinner, value or nothing. Loading comes first, so
 * during a refresh the spinner replaces a figure that is already known. The value is preformatted
 * text such as "-02:15", and its sign, read by isNegative, picks the danger or the success colour.
 */
function Total({ label, value, loading }: { label: string; value?: string; loading: boolean }) {
  const theme = useAppTheme();
  // With nothing loaded and nothing on its way, the label goes too, so no heading stands over an
  // empty space.
  if (!value && !loading) return null;
  return (
    <View style={styles.total}>
      <Text worksans small color={theme.text.normal}>
        {label}
      </Text>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Carregando"
          size="small"
          color={theme.primary}
          style={styles.spinner}
        />
      ) : (
        <Text bold xbig color={isNegative(value ?? '') ? theme.text.danger : theme.text.success}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * Both totals share one loading flag, so they turn into spinners and back together.
 */
export function PeriodCard({ onRefresh }: { onRefresh: () => void }) {
  const theme = useAppTheme();
  const label = periodLabel(useAppSelector(selectHomePeriod));
  const period = useAppSelector(selectPeriod);
  // Without a period label the whole card is left out, including its refresh button, even if the
  // period slice holds totals.
  if (!label) return null;

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.backgroundSecondary }]}>
      <View style={styles.head}>
        <View style={styles.title}>
          <Text worksans small color={theme.text.normal}>
            Período atual
          </Text>
          <Text bold>{label}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Informações do período"
          hitSlop={HIT_SLOP}
          onPress={() =>
            systemAlert.show('Informativo', 'As informações no período atual não consideram o dia de hoje.')
          }
          style={iconTarget(22)}
        >
          <Icon name="info" size={22} color={theme.text.normal} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atualizar período"
          hitSlop={HIT_SLOP}
          style={iconTarget(22, styles.refresh)}
          onPress={onRefresh}
        >
          <Icon name="refresh" size={22} color={theme.primary} />
        </Pressable>
      </View>
      <View style={styles.totals}>
        <Total label="Horas trabalhadas" value={period.data?.worked_time} loading={period.loading} />
        <Total label="Banco de horas" value={period.data?.final_balance} loading={period.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  refresh: { marginLeft: 16 },
  // The two totals stand one under the other when large text leaves no room for both side by side.
  totals: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, columnGap: 24, rowGap: 12 },
  total: { flexGrow: 1, flexBasis: 120 },
  spinner: { alignSelf: 'flex-start', marginTop: 6 },
});
