import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import {
  Button,
  Header,
  Icon,
  ItemValue,
  PeriodSelector,
  ScrollScreen,
  Skeleton,
  Text,
  useBackPress,
} from '../../components';
import { SCREENS } from '../../navigation/screens';
import type { SummaryItem } from '../../store/overview/slice';
import { overviewActions } from '../../store/overview/slice';
import { periodsActions } from '../../store/periods/slice';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import {
  selectIsConnected,
  selectOverview,
  selectPeriods,
  selectPeriodsLoading,
} from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';

function Lines({ title, items }: { title: string; items: SummaryItem[] | undefined }) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text heading={2} bold xbig style={styles.sectionTitle}>
        {title}
      </Text>
      {items.map((item, index) => (
        <ItemValue
          key={`${item.label ?? ''}-${index}`}
          label={item.label ?? ''}
          value={item.value ?? ''}
          bold={item.bold === true}
        />
      ))}
    </View>
  );
}

function Notice({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <Icon name="info" size={40} color={theme.text.light} />
      <Text worksans center color={theme.text.normal} style={styles.noticeText}>
        {text}
      </Text>
    </View>
  );
}

export function Overview() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const run = useAsyncAction();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const overview = useAppSelector(selectOverview);
  const periods = useAppSelector(selectPeriods);
  const [ready, setReady] = useState(false);

  /** False when the load must not go on; `ready` is then already what the screen should show. */
  const canLoad = useCallback(() => {
    if (!read(selectIsConnected)) {
      setReady(true);
      return false;
    }
    if (!navigation.isFocused()) {
      setReady(false);
      return false;
    }
    return true;
  }, [navigation, read]);

  const load = useCallback(() => {
    if (!canLoad() || read(selectOverview).loading) return;
    const settle = () => setReady(true);
    run(overviewActions.getOverview).then(settle, settle);
  }, [canLoad, read, run]);

  const loadWithPeriods = useCallback(() => {
    if (!canLoad() || read(selectPeriodsLoading)) return;
    run(periodsActions.getPeriods).then(load, load);
  }, [canLoad, load, read, run]);

  const refresh = useCallback(() => {
    if (read(selectPeriodsLoading)) {
      if (!read(selectOverview).loading) load();
    } else loadWithPeriods();
  }, [load, loadWithPeriods, read]);

  useFocusEffect(
    useCallback(() => {
      if (read(selectOverview).loading) setReady(true);
      else load();
    }, [load, read]),
  );

  useBackPress({ onPress: () => navigation.navigate(SCREENS.HOME) });

  // A new period always loads: a load still running for the old one is replaced, never left to
  // put the old summary under the new label.
  const onPeriodChange = useCallback(() => {
    if (read(selectOverview).loading) dispatch(overviewActions.getOverview(undefined));
    else refresh();
  }, [dispatch, read, refresh]);

  const list = periods?.periods ?? [];
  const summary = overview.data;
  const error = overview.error?.ui_message;

  return (
    <ScrollScreen
      modal
      refreshing={isConnected && overview.loading}
      onRefresh={refresh}
      header={<Header modal title="Resumo" description="Valores separados por períodos." />}
      style={styles.content}
    >
      {ready ? (
        <View style={styles.fill}>
          {/* Above any failure too, so that a failing period can be left from here. */}
          {list.length > 0 ? <PeriodSelector onChange={isConnected ? onPeriodChange : undefined} /> : null}
          {error ? (
            <Notice text={error} />
          ) : periods || summary ? (
            <>
              <Lines title="Acumulado" items={summary?.summary?.items} />
              <Lines title="Banco de horas" items={summary?.hours_bank?.items} />
              <Text worksans small color={theme.text.light} style={styles.footnote}>
                As informações no período atual não consideram o dia de hoje.
              </Text>
            </>
          ) : (
            <Notice text="Sem registros." />
          )}
        </View>
      ) : (
        <View style={styles.fill}>
          {[100, 140, 140].map((height, index) => (
            <Skeleton key={index} height={height} borderRadius={8} style={styles.placeholder} />
          ))}
        </View>
      )}
      <Button outline text="Voltar" style={styles.back} callback={() => navigation.goBack()} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  fill: { flex: 1 },
  section: { marginTop: 24 },
  sectionTitle: { marginBottom: 8 },
  notice: { alignItems: 'center', paddingVertical: 40 },
  noticeText: { marginTop: 12 },
  footnote: { marginTop: 24 },
  placeholder: { marginBottom: 16 },
  back: { marginTop: 24 },
});
