/*
 * Shows the summary of the selected period as two groups of lines and lets the period be changed.
 * `usePeriodLoad` supplies the loads and the `ready` flag, which chooses between skeletons and
 * content, while the summary and any failure arrive through the overview selector. Focus joins a
 * load that is already running, whereas a change of period starts a new one in any case.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import {
  Button,
  Header,
  ItemValue,
  Notice,
  PeriodSelector,
  ScrollScreen,
  Skeleton,
  Text,
  useBackPress,
} from '../../components';
import { SCREENS } from '../../navigation/screens';
import type { SummaryItem } from '../../store/overview/slice';
import { overviewActions } from '../../store/overview/slice';
import { usePeriodLoad } from '../../store/periods/usePeriodLoad';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { selectIsConnected, selectOverview, selectPeriods } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { failureText } from '../../utils';

/**
 * A missing or empty group draws nothing at all, so no title stands without lines below it. The
 * index is part of the key because labels can be absent or repeat: two lines without a label
 * become "-0" and "-1" instead of sharing one key.
 */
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

/**
 * Once `ready`, a failure comes first and hides both groups, even if `data` still holds a summary.
 * "Sem registros." appears only when there is no failure and both the periods and the summary are
 * missing.
 */
export function Overview() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const overview = useAppSelector(selectOverview);
  const periods = useAppSelector(selectPeriods);
  const { ready, setReady, load, refresh } = usePeriodLoad(selectOverview, overviewActions.getOverview);

  useFocusEffect(
    useCallback(() => {
      // A running load will fill the screen by itself, so the content is shown and no second
      // request is sent. `read` takes the state at the time of focus; a subscribed `loading` among
      // the dependencies would start another load each time one ended.
      if (read(selectOverview).loading) setReady(true);
      else load();
    }, [load, read, setReady]),
  );

  // This handler leads to home by name, wherever the user came from; the "Voltar" button below
  // uses goBack and returns to the previous screen instead.
  useBackPress({ onPress: () => navigation.navigate(SCREENS.HOME) });

  // A new period always loads: a load still running for the old one is replaced, never left to
  // put the old summary under the new label.
  const onPeriodChange = useCallback(() => {
    if (read(selectOverview).loading) dispatch(overviewActions.getOverview(undefined));
    else refresh();
  }, [dispatch, read, refresh]);

  // The periods can still be null here, and the empty list then keeps the selector hidden. Without
  // a connection the selector is drawn but gets no handler, so a change made in it starts no load
  // from this screen.
  const list = periods?.periods ?? [];
  const summary = overview.data;
  // Tested by truthiness below, so a null or empty text counts as no failure.
  const error = failureText(overview.error);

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
  footnote: { marginTop: 24 },
  placeholder: { marginBottom: 16 },
  back: { marginTop: 24 },
});
