/*
 * Shows the notifications page by page and marks them all as read once a first page or a pull to
 * refresh has succeeded. Focus dispatches the request, the result comes back through the selector,
 * and reaching the end of the list asks for the next page while fewer items than `total` are held.
 * The scroll handlers set the `scrolled` ref and `more` reads it, so no further page is loaded
 * before the list has moved.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Header, Icon, RefreshStatus, Screen, Skeleton, Text } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { notificationsActions, type ServerNotification } from '../../store/notifications/slice';
import { selectIsConnected, selectNotifications } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { datetimeAgo, datetimeText } from '../../utils/dates';
import { useOpen } from '../Settings/useOpen';
import { failureText } from '../../utils';

/**
 * Compared with a strict "greater than": at an offset of 200 the button back to the top is still
 * hidden, at 201 it shows.
 */
const SHOW_TOP_AFTER = 200;

/**
 * Only the status "active" counts as unread; any other value, or none, draws the row as read.
 * Every row leads to the same place, whatever its message.
 */
function Item({ item }: { item: ServerNotification }) {
  const theme = useAppTheme();
  const open = useOpen();
  const unread = item.status === 'active';
  const when = datetimeText(item._created ?? '');
  const ago = datetimeAgo(item._created ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: "Não lida" is written out, not told by the dot's colour alone.
      onPress={() => {
        // The order matters: home is opened first and the records last, so that the records are
        // the screen in front.
        open(SCREENS.HOME);
        open(SCREENS.POINTS_LIST);
      }}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.cardSecondary }]}
    >
      <View style={styles.when}>
        <View style={[styles.dot, { backgroundColor: unread ? theme.danger : theme.text.light }]} />
        {unread ? (
          <Text small bold color={theme.text.danger}>
            Não lida
          </Text>
        ) : null}
        <Text small>{when}</Text>
        <Text small color={theme.text.light}>
          {ago}
        </Text>
      </View>
      {/* A read card was faded, which took its texts under 4.5:1; its message now reads softer instead. */}
      <Text color={unread ? undefined : theme.text.normal}>{String(item.message ?? '')}</Text>
    </Pressable>
  );
}

/**
 * An empty `items` has two meanings, and `loading` tells them apart: skeletons while a load runs,
 * the empty text otherwise. "Fim." needs at least one item and a count that has reached `total`,
 * so 3 of 3 shows it while 3 of 5 and 0 of 0 do not.
 */
export function Notifications() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const open = useOpen();
  const readState = useReadState();
  const { data, loading, refreshing, loadingMore } = useAppSelector(selectNotifications);
  const items = data?.items ?? [];
  const total = data?.total ?? 0;
  const list = useRef<FlatList<ServerNotification>>(null);
  // A ref and not state, since setting it needs no new render and `more` must see the current
  // value when it is called. Nothing sets it back to false while the screen stays mounted.
  const scrolled = useRef(false);
  const [showTop, setShowTop] = useState(false);

  // Shared by the load on focus and the pull to refresh. It depends on `dispatch` alone, so its
  // identity holds between renders and it does not set off the focus effect again.
  const callbacks = useCallback(
    () => ({
      // Marking as read waits for the page to arrive: after a failed load the unread rows stay
      // unread, and only the alert appears.
      onSuccess: () => dispatch(notificationsActions.readAll()),
      onError: (error: { ui_message: string }) => systemAlert.show('Ops', failureText(error)),
    }),
    [dispatch],
  );

  // useFocusEffect runs its callback on each focus and also when the callback's identity changes
  // while the screen is focused. Without useCallback every render would therefore count as a new
  // focus.
  useFocusEffect(
    useCallback(() => {
      // The state is read at the moment of focus, not subscribed to. If `loading` were a
      // dependency, the end of each load would run the effect again and request the first page
      // without end.
      const state = readState((s) => s);
      if (!state.notifications.loading && selectIsConnected(state))
        dispatch(notificationsActions.request(callbacks()));
    }, [dispatch, readState, callbacks]),
  );

  // Asks for the next page only while some are left: with 20 items of 45 it dispatches, with 45 of
  // 45 it returns. Without data the comparison is 0 >= 0, so it returns as well.
  const more = () => {
    const state = readState(selectNotifications);
    // FlatList can report the end right after the first layout, when the rows do not fill the
    // screen; `scrolled` keeps that from loading a second page unasked. The two loading flags stop
    // repeated end events from asking again during a load.
    if (!scrolled.current || state.loading || state.loadingMore) return;
    if ((state.data?.items.length ?? 0) >= (state.data?.total ?? 0)) return;
    dispatch(
      notificationsActions.requestMore({
        // No onSuccess here: only a first page or a refresh marks the notifications as read, not
        // the pages after it.
        onError: (error) => systemAlert.show('Ops', failureText(error)),
      }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // A browser's wheel or scrollbar gives no momentum events: moving at all counts there.
    if (y > 0) scrolled.current = true;
    // Called on every scroll event, but React skips the render when the boolean is the same, so in
    // effect only crossing the limit draws the screen again.
    setShowTop(y > SHOW_TOP_AFTER);
  };

  return (
    <Screen disablePadding>
      <Header hideBack={false} onBack={() => open(SCREENS.HOME)} />
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item, index) => item._id ?? String(index)}
        renderItem={({ item }) => <Item item={item} />}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          // The list's own side padding is the screen's margin: the header adds none of its own.
          <Header
            hideBack
            title="Notificações"
            description="Fique atualizado sobre sua conta."
            style={styles.listHeader}
          />
        }
        ListEmptyComponent={
          loading ? (
            <View style={styles.gap}>
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} loading height={80} borderRadius={12} />
              ))}
            </View>
          ) : (
            <View style={styles.empty}>
              <Icon name="info" size={28} color={theme.text.light} />
              <Text>Nenhuma notificação.</Text>
            </View>
          )
        }
        ListFooterComponent={
          loadingMore && !loading ? (
            <ActivityIndicator testID="notifications-more" color={theme.primary} />
          ) : items.length > 0 && items.length >= total ? (
            <Text small center color={theme.text.light}>
              Fim.
            </Text>
          ) : null
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={
          <RefreshStatus
            refreshing={refreshing || loading}
            onRefresh={() => dispatch(notificationsActions.requestRefresh(callbacks()))}
          />
        }
        onEndReachedThreshold={0.6}
        onEndReached={more}
        onMomentumScrollBegin={() => {
          scrolled.current = true;
        }}
        onScrollBeginDrag={() => {
          scrolled.current = true;
        }}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
      {showTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar ao topo"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.toTop, { backgroundColor: theme.primary }]}
        >
          <Icon name="chevron-up" size={22} color="#ffffff" />
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * The radii are half the sizes, which makes circles: 4 of 8 for the dot, 24 of 48 for the button.
 * The button is placed absolutely, so it lies over the list and takes no room from it.
 */
const styles = StyleSheet.create({
  listHeader: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16, gap: 8, borderWidth: StyleSheet.hairlineWidth * 2 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  separator: { height: 12 },
  gap: { gap: 12 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  toTop: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
