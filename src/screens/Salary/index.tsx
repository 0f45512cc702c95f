/*
 * Shows the estimated days, hours and, when there is one, pay of a period, with the figures masked
 * until the employee asks to see them. Gaining focus starts a load or joins one already running,
 * and the result comes back through the store. The screen then picks one of several contents:
 * placeholders, an error, a notice or the estimate. The eye button flips one local flag, which is
 * combined with the loading state and passed down to the cards. Masked figures are left out of the
 * tree rather than covered.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, Header, Icon, Notice, ScrollScreen, Skeleton, Text, useBackPress } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { salaryActions, type SalaryEstimate } from '../../store/salary/slice';
import { usePeriodLoad } from '../../store/periods/usePeriodLoad';
import { useAppSelector, useReadState } from '../../store/hooks';
import { selectAccountData, selectIsConnected, selectPeriods } from '../../store/selectors';
import type { RootState } from '../../store/rootReducer';
import { useAppTheme } from '../../theme';
import { currency, numberToTimeNumber } from '../../utils/durations';
import { Card, Info } from './Card';
import { Hideable } from './Hideable';
import { failureText } from '../../utils';

/**
 * Declared outside the component so that its reference stays the same between renders, as it is
 * handed to the load hook and read inside the focus effect.
 */
const selectSalary = (state: RootState) => state.salary;

/** Without a loaded estimate there is nothing to show: "0" would read as a real figure. */
export const NO_DATA = 'Sem dados do período no momento.';

/**
 * Takes two flags on purpose: masked also covers a load in progress, while hidden is only the
 * employee's own choice. The texts follow masked and the bar follows hidden, so during a refresh
 * with the values shown the figures turn into blocks while the bar keeps its length.
 */
function Estimate({ data, masked, hidden }: { data: SalaryEstimate; masked: boolean; hidden: boolean }) {
  const theme = useAppTheme();
  // A pay of 0 counts as no pay, just like a missing one: the whole pay card is left out, and the
  // explanation below drops its mention of the salary.
  const hasSalary = typeof data.worked_salary === 'number' && data.worked_salary !== 0;
  // A missing or non-numeric share becomes 0 instead of NaN. The text prints this number as it is,
  // while the bar's width is clamped to 0 to 100: a share of 130 reads 130 % over a full bar, and
  // -5 gives an empty one.
  const percent = Number(data.worked_percent) || 0;
  const explain = () =>
    systemAlert.show(
      'Atenção',
      hasSalary
        ? 'As horas acumuladas no banco de horas não são consideradas nesse cálculo de salário acumulado estimado.'
        : 'As horas acumuladas no banco de horas não são consideradas.',
      [{ text: 'Entendi' }],
    );
  return (
    <>
      <View style={styles.row}>
        <Card style={styles.half}>
          <Info
            icon="document"
            label={'Dias\ntrabalhados'}
            value={String(data.worked_days ?? 0)}
            hidden={masked}
          />
        </Card>
        <Card style={styles.half}>
          <Info
            icon="clock"
            label={'Horas\nregistradas'}
            value={`${data.worked_hours ?? 0}h ${numberToTimeNumber(data.worked_minutes)}m`}
            hidden={masked}
            width={96}
          />
        </Card>
      </View>
      {hasSalary ? (
        <Card style={styles.wide}>
          <Info
            icon="dollar"
            label="Salário acumulado estimado"
            value={currency(data.worked_salary)}
            hidden={masked}
            width={140}
          />
          <View style={[styles.track, { backgroundColor: theme.backgroundSecondaryLight }]}>
            {/* Hidden, the bar draws nothing rather than give the share away by its length. */}
            {hidden ? null : (
              <View
                style={[
                  styles.bar,
                  { width: `${Math.min(100, Math.max(0, percent))}%`, backgroundColor: theme.primary },
                ]}
              />
            )}
          </View>
          <View style={styles.rateLine}>
            <View style={styles.inline}>
              <Text small worksans color={theme.text.normal}>
                Baseado em{' '}
              </Text>
              <Hideable hidden={masked} width={72}>
                <Text small bold>
                  {currency(data.hour_rate)}
                </Text>
              </Hideable>
              <Text small worksans color={theme.text.normal}>
                {' '}
                por hora
              </Text>
            </View>
            <View style={styles.inline}>
              <Hideable hidden={masked} width={36}>
                <Text small bold>
                  {String(percent)}
                </Text>
              </Hideable>
              <Text small bold>
                %
              </Text>
            </View>
          </View>
        </Card>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Banco de horas não incluído"
        onPress={explain}
        style={styles.footnote}
      >
        <Text small worksans color={theme.text.normal}>
          Banco de horas não incluído
        </Text>
        <Icon name="alert-circle" size={16} color={theme.text.normal} />
      </Pressable>
    </>
  );
}

/**
 * Keeps the choice between contents and the eye button in step: the button is drawn only in the
 * case where the estimate itself is drawn and no load is running.
 */
export function Salary() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const salary = useAppSelector(selectSalary);
  const periods = useAppSelector(selectPeriods);
  const account = useAppSelector(selectAccountData);
  // Starts hidden on each mount and is not stored, so the figures need a deliberate press each
  // time the screen is opened anew.
  const [hidden, setHidden] = useState(true);
  const { ready, setReady, load, loadWithPeriods } = usePeriodLoad(selectSalary, salaryActions.getSalary);

  // The effect has to be memoised: useFocusEffect runs again whenever its callback changes while
  // the screen is focused, so an inline function would start a load on each render. The loading
  // flag is read from the store at that moment and kept out of the dependencies, or the end of a
  // load would trigger the next one.
  useFocusEffect(
    useCallback(() => {
      // A load already under way (the Home card's) ends in the masked values, not the placeholders.
      if (read(selectSalary).loading) setReady(true);
      else load();
    }, [load, read, setReady]),
  );
  // A back press goes to Home by name, while the button at the bottom goes one step back in the
  // history.
  useBackPress({ onPress: () => navigation.navigate(SCREENS.HOME) });

  const list = periods?.periods ?? [];
  const error = failureText(salary.error);
  const data = salary.data;
  // Figures are also masked while a load runs, so numbers about to be replaced are not read as
  // current. When it ends they reappear by themselves if hidden is false.
  const masked = hidden || salary.loading;
  const title = account?.permissions?.allow_salary_info ? 'Salário' : 'Dados';
  // Keeps the first ten characters, the length of a full date such as 01-12-2026, and cuts
  // anything after it. If either end is missing or empty, the range line below stays blank.
  const start = data?.period_start?.slice(0, 10);
  const end = data?.period_end?.slice(0, 10);

  let content;
  // The order of the cases matters. Placeholders win until the first load is settled, then an
  // error replaces even an estimate that is still held, then come a missing estimate and an empty
  // list of periods. Only what passes all four is drawn as figures.
  if (!ready) {
    content = (
      <View>
        <View style={styles.row}>
          <Skeleton height={140} borderRadius={16} style={styles.half} />
          <Skeleton height={140} borderRadius={16} style={styles.half} />
        </View>
        <Skeleton height={180} borderRadius={16} style={styles.wide} />
      </View>
    );
  } else if (error) {
    content = <Notice text={error} />;
  } else if (!data) {
    content = <Notice text={NO_DATA} />;
  } else if (list.length === 0) {
    content = <Notice text="Período não encontrado." />;
  } else {
    content = <Estimate data={data} masked={masked} hidden={hidden} />;
  }

  // Mirrors the last case above and adds the loading check: the eye disappears during a load,
  // since pressing it could not reveal figures that are masked anyway.
  const showControls = ready && !salary.loading && !error && !!data && list.length > 0;

  return (
    <ScrollScreen
      modal
      refreshing={isConnected && salary.loading}
      onRefresh={loadWithPeriods}
      header={<Header modal title={title} description="Valores estimados no período." />}
      style={styles.content}
    >
      {content}
      {showControls ? (
        <View style={styles.controls}>
          <Text small worksans color={theme.text.normal} style={styles.fill}>
            {start && end ? `De ${start} a ${end}` : ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar valores' : 'Esconder valores'}
            onPress={() => setHidden((value) => !value)}
            style={[styles.eye, { backgroundColor: theme.primary }]}
          >
            <Icon name={hidden ? 'eye' : 'eye-off'} size={22} color={theme.text.button} />
          </Pressable>
        </View>
      ) : null}
      <Button outline text="Voltar" style={styles.back} callback={() => navigation.goBack()} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 16, marginTop: 16 },
  half: { flex: 1 },
  wide: { marginTop: 16 },
  track: { height: 8, borderRadius: 4, marginTop: 16, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  rateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  footnote: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 20 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  eye: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  back: { marginTop: 24 },
});
