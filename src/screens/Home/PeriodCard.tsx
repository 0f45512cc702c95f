/*
 * Shows the current period on Home with two totals, hours worked and balance. The dates come from
 * the home state and the totals from the separate period state, so the card can appear with its
 * label while the totals still load. Refreshing is left to the parent through onRefresh.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { systemAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { selectHomePeriod, selectPeriod } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { Icon } from '../../components/Icon';
import { isNegative, periodLabel } from './rules';

/**
 * The refresh button has a left margin of 16, so the 8 added on the facing sides of the two icons
 * meet without overlapping; a larger slop would make them compete for touches.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function Total({ label, value, loading }: { label: string; value?: string; loading: boolean }) {
  const theme = useAppTheme();
  // With neither a value nor a load under way the total disappears, label included. Loading wins
  // over a value: during a reload the spinner replaces the old total.
  if (!value && !loading) return null;
  // In the branch without a spinner the value is non-empty, thanks to the return above; the ??
  // there only satisfies the type.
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
        <Text bold xbig color={isNegative(value ?? '') ? theme.danger : theme.success}>
          {value}
        </Text>
      )}
    </View>
  );
}

export function PeriodCard({ onRefresh }: { onRefresh: () => void }) {
  const theme = useAppTheme();
  const label = periodLabel(useAppSelector(selectHomePeriod));
  const period = useAppSelector(selectPeriod);
  // Without a label the totals and the refresh button go too. The check follows the hooks, which
  // must run on each render.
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
        >
          <Icon name="info" size={22} color={theme.text.normal} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atualizar período"
          hitSlop={HIT_SLOP}
          style={styles.refresh}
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
  totals: { flexDirection: 'row', marginTop: 12, gap: 24 },
  total: { flex: 1 },
  spinner: { alignSelf: 'flex-start', marginTop: 6 },
});
