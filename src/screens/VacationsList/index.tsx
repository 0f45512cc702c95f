/*
 * Shows the employee's vacation requests and, where permitted, a button to ask for new ones. Each
 * focus or pull to refresh runs `load`, which dispatches the request action; the result comes back
 * through the store's selectors and redraws the cards. A local `ready` flag works with the store's
 * loading flag to decide between skeletons and content.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, Header, Notice, ScrollScreen, Skeleton, useBackPress, useLeave } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { useAppSelector, useReadState } from '../../store/hooks';
import { selectIsConnected } from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { vacationsListActions } from '../../store/vacations/list/slice';
import {
  selectAllowsVacations,
  selectVacationsList,
  selectVacationsListLoading,
} from '../../store/vacations/selectors';
import { VacationCard } from './VacationCard';
import { failureText } from '../../utils';

export function VacationsList() {
  const navigation = useNavigation();
  const run = useAsyncAction();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const list = useAppSelector(selectVacationsList);
  const allows = useAppSelector(selectAllowsVacations);
  // Stays false until a load has settled or was skipped for lack of a connection. Without it the
  // first frame, drawn before the store's loading flag rises, would show content too early.
  const [ready, setReady] = useState(false);
  const leave = useLeave();

  // State is read at call time, not captured from the render. A change of connection therefore
  // does not rebuild this callback, which would run the focus effect again.
  const load = useCallback(() => {
    if (!read(selectIsConnected)) {
      setReady(true);
      return;
    }
    // Away from focus nothing is requested; the skeletons return until the next focus loads
    // afresh.
    if (!navigation.isFocused()) {
      setReady(false);
      return;
    }
    if (read(selectVacationsListLoading)) return;
    // Used for success and failure alike, so that a failed request ends the skeletons and lets its
    // error show.
    const settle = () => setReady(true);
    run(vacationsListActions.requestVacations).then(settle, settle);
  }, [navigation, read, run]);

  // Reloaded on every focus, so that a request just sent is listed when the message leads back here.
  useFocusEffect(
    useCallback(() => {
      // A load already under way is not repeated. `ready` can be set at once, as `list.loading`
      // keeps the skeletons up until that load ends.
      if (read(selectVacationsListLoading)) setReady(true);
      else load();
    }, [load, read]),
  );

  // Back to the Home below, not a second Home on top.
  useBackPress({ onPress: () => leave(SCREENS.HOME) });

  // Undefined before any data arrives, which draws no "Sem registros."; an empty list does. Items
  // and an error can both be present, and then the notice stands below the cards.
  const items = list.data?._items;
  const showLoading = list.loading || !ready;
  const footer = allows ? (
    <View style={styles.footer}>
      <Button
        text="Solicitar"
        icon={isConnected ? undefined : 'wifi-off'}
        disabled={!isConnected || list.loading}
        loading={list.loading}
        callback={() => navigation.navigate(SCREENS.VACATIONS_CREATE)}
      />
    </View>
  ) : null;

  return (
    <ScrollScreen
      refreshing={isConnected && list.loading}
      onRefresh={() => {
        // Checked here as well because `load` looks at connection and focus first, and could
        // change `ready` while a request is still running.
        if (!read(selectVacationsListLoading)) load();
      }}
      header={
        <Header title="Férias" description="Solicite férias e acompanhe o status." style={styles.header} />
      }
      footer={footer}
      style={styles.content}
    >
      {showLoading ? (
        [0, 1, 2, 3].map((key) => <Skeleton key={key} height={154} borderRadius={16} style={styles.block} />)
      ) : (
        <>
          {items ? (
            items.length === 0 ? (
              <Notice text="Sem registros." />
            ) : (
              items.map((leave, index) => <VacationCard key={leave._id ?? String(index)} leave={leave} />)
            )
          ) : null}
          {list.error ? <Notice text={failureText(list.error, 'Sem registros.')} /> : null}
        </>
      )}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  block: { marginBottom: 16 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
});
