/*
 * Draws the Home screen as one scrolling column and wires its refreshes together. A single context
 * from `useHomeContext` feeds the reload hook and both refresh sequences, so they work on the same
 * inputs. The spinner follows the store, not local state: a pull starts a sequence and the screen
 * then shows whatever the store reports. The prompts get no props and decide for themselves when
 * to appear.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions, useNavigation, type NavigationState } from '@react-navigation/native';

import { ScrollScreen } from '../../components/ScrollScreen';
import { useBackPress } from '../../components/useBackPress';
import { useAppSelector } from '../../store/hooks';
import { selectHomeRefreshing } from '../../store/selectors';
import { Actions } from './Actions';
import { Greeting } from './Greeting';
import { PeriodCard } from './PeriodCard';
import { HomePrompts } from './prompts';
import { Register } from './Register';
import { runPeriodRefresh, runPullToRefresh } from './sequences';
import { Status } from './Status';
import { TopBar } from './TopBar';
import { useHomeContext, useHomeReload } from './useHomeReload';

type DrawerHistory = { type?: string; status?: string }[];

/**
 * The general navigation state type does not describe drawer entries, hence the cast. A missing
 * state or history counts as a closed drawer.
 */
function isDrawerOpen(state: NavigationState | undefined): boolean {
  const history = (state as { history?: DrawerHistory } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

export function Home() {
  const navigation = useNavigation();
  const ctx = useHomeContext();
  const refreshing = useAppSelector(selectHomeRefreshing);

  useHomeReload(ctx);

  // Back never leaves Home: it only closes the menu when that is open.
  useBackPress({
    onPress: () => {
      if (isDrawerOpen(navigation.getState())) navigation.dispatch(DrawerActions.closeDrawer());
    },
  });

  // `void` drops the promise, so the scroll view gets a callback that returns nothing. The
  // callback keeps its identity for as long as `ctx` does.
  const onRefresh = useCallback(() => void runPullToRefresh(ctx), [ctx]);
  const onPeriodRefresh = useCallback(() => void runPeriodRefresh(ctx), [ctx]);

  return (
    <ScrollScreen refreshing={refreshing} onRefresh={onRefresh}>
      <TopBar />
      <Greeting />
      <Status />
      <View style={styles.column}>
        <PeriodCard onRefresh={onPeriodRefresh} />
        <Register />
        <Actions />
      </View>
      <HomePrompts />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 24 },
});
