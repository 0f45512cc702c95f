/*
 * Draws the records of the selected period day by day in a FlatList, in one of two modes, with a
 * menu for adding entries and a help window. Records, periods, errors and the mode come from the
 * store, while useRecordsLoad starts the loads and tells when the list may replace the skeletons.
 * Open days and totals, the add menu and the scroll flag live in component state. Each TimeSheet
 * gets its record with its own open flags and answers through one shared actions object, which
 * changes that state or navigates. Those props must keep their identity between renders, or the
 * memoised days are all drawn again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';

import {
  Button,
  Icon,
  ModalButtons,
  Notice,
  RefreshStatus,
  Screen,
  Skeleton,
  useBackPress,
  useLeave,
} from '../../components';
import { SCREENS } from '../../navigation/screens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DayRecord, WorkSchedule } from '../../store/points/list/records';
import { pointsListActions, type ListMode } from '../../store/points/list/slice';
import {
  selectAccountData,
  selectIsConnected,
  selectPeriods,
  selectPeriodsLoading,
  selectPointsListData,
  selectPointsListError,
  selectPointsListLoadedAt,
  selectPointsListLoading,
  selectListMode,
  selectPointsListRefreshing,
  selectRecordsOfOtherPeriod,
} from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { canAddManualEntry } from '../PointsManualCreate/rules';
import { Header, TitleRow } from './Header';
import { HelpModal } from './HelpModal';
import { withoutPassedSteps } from './history';
import { dayKey, TimeSheet, type DayActions } from './TimeSheet';
import { TopBar } from './TopBar';
import { useRecordsLoad } from './useRecordsLoad';
import { failureText } from '../../utils';

/**
 * Compared strictly: at an offset of exactly 200 the button back to the top is still hidden.
 */
const SCROLLED_AT = 200;
const TOP_BUTTON_SIZE = 48;
const TOP_BUTTON_GAP = 16;
/**
 * One shared array, so that an empty period hands the list the same `data` on each render instead
 * of a new [].
 */
const NO_DAYS: DayRecord[] = [];

type AddMenu = { visible: boolean; schedule?: WorkSchedule };
/**
 * The sets count only for the mode and period named in `scope`. They are read-only because a
 * change must produce a new set for React to notice it.
 */
type Opened = { scope: string; days: ReadonlySet<string>; totals: ReadonlySet<string> };
/**
 * Reused while nothing is open, so the two empty sets keep their identity and renderItem is not
 * rebuilt for them.
 */
const NOTHING_OPEN: Opened = { scope: '', days: new Set(), totals: new Set() };

/**
 * `delete` returns false when the key was absent, so one call both removes and tests: {a, b} with
 * b gives {a}, with c gives {a, b, c}. It works on a copy because the set passed in is still held
 * as state.
 */
function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (!next.delete(key)) next.add(key);
  return next;
}

function DaySkeletons() {
  return (
    <>
      {[0, 1, 2, 3].map((index) => (
        <Skeleton key={index} height={120} borderRadius={16} style={styles.skeleton} />
      ))}
    </>
  );
}

/**
 * Stands in for the list and its header until `ready`. Later loads leave the header in place and
 * use the skeletons alone.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <TitleRow mode="large" dimmed />
      <DaySkeletons />
    </View>
  );
}

/**
 * Both texts apply only when the records held belong to another period and no load is running; the
 * connection decides between them.
 */
const OTHER_PERIOD_OFFLINE =
  'Sem conexão. Os registros deste período serão carregados quando houver conexão.';
const OTHER_PERIOD_IDLE = 'Os registros deste período ainda não foram carregados.';

/** The timesheet of the selected period: one block per day, as cards or as lines. */
export function PointsList() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const online = useAppSelector(selectIsConnected);
  const periods = useAppSelector(selectPeriods);
  const periodsLoading = useAppSelector(selectPeriodsLoading);
  const account = useAppSelector(selectAccountData);
  const data = useAppSelector(selectPointsListData);
  const error = useAppSelector(selectPointsListError);
  const loading = useAppSelector(selectPointsListLoading);
  const refreshing = useAppSelector(selectPointsListRefreshing);
  const loadedAt = useAppSelector(selectPointsListLoadedAt);
  const mode = useAppSelector(selectListMode);
  // Right after a change of period the records held are the old period's: never shown under the new label.
  const otherPeriod = useAppSelector(selectRecordsOfOtherPeriod);
  const { ready, refresh, onPeriodChange, loadPeriods, focused } = useRecordsLoad();

  const [scrolled, setScrolled] = useState(false);
  const [menu, setMenu] = useState<AddMenu>({ visible: false });
  const [help, setHelp] = useState(false);
  const [opened, setOpened] = useState<Opened>(NOTHING_OPEN);
  const list = useRef<FlatList<DayRecord>>(null);

  const compact = mode === 'compact';
  // Comparing with true makes a missing account or permission count as not allowed.
  const allowManual = account?.permissions?.allow_manual_record === true;
  const allowLeave = account?.permissions?.allow_work_leave_record === true;
  // While the periods have not arrived this is false, which hides the add button and, once
  // `ready`, shows the footer's way back.
  const hasPeriods = (periods?.periods?.length ?? 0) > 0;
  // Decides only whether the add button shows; what the menu then offers is settled in
  // menuButtons, which also looks at the chosen schedule and at the navigator's routes.
  const canAdd = online && (allowManual || allowLeave) && hasPeriods;
  const tags = data?.tags;
  const days = !otherPeriod && Array.isArray(data?.day_records) ? data.day_records : NO_DAYS;
  const selectedParam = periods?.period?.param;
  // The certificate screen is offered only once the navigator has it.
  const attestOpen = navigation.getState()?.routeNames?.includes(SCREENS.ATTEST_CREATE) === true;
  const offerLeave = allowLeave && attestOpen;

  // Opening from a punch's success message: back must lead to what came before the registration.
  useEffect(() => {
    const state = navigation.getState();
    // Null means there is no step to drop, and then no reset is sent. HOME, POINTS_CREATE,
    // POINTS_LIST would be reset to HOME, POINTS_LIST.
    const next = state ? withoutPassedSteps(state) : null;
    if (next) navigation.dispatch(CommonActions.reset(next));
  }, [navigation]);

  const leave = useLeave();
  const goHome = useCallback(() => leave(SCREENS.HOME), [leave]);
  useBackPress({ onPress: goHome });

  // Open days and cards belong to one mode and one period: another scope starts all closed.
  const scope = `${mode}|${selectedParam ?? ''}`;
  // Compared while rendering, so no effect has to clear the state and no frame shows the old
  // scope's days open. The old sets stay in state until the next toggle replaces them.
  const current = opened.scope === scope ? opened : NOTHING_OPEN;
  const openDays = current.days;
  const openTotals = current.totals;

  // This object is a prop of each day, so it is rebuilt only when navigation or the scope changes.
  // The scope has to be a dependency, since the toggles below compare against it.
  const actions: DayActions = useMemo(
    () => ({
      // The schedule is kept with the open menu, so that openAdd can pass it on to the chosen
      // screen. The footer's button opens the same menu without one.
      add: (schedule) => setMenu({ visible: true, schedule }),
      complete: (schedule) => navigation.navigate(SCREENS.POINTS_MANUAL_CREATE, schedule),
      addNote: (date) => navigation.navigate(SCREENS.POINTS_NOTES_ADD, { date }),
      editNote: (date, notes) => navigation.navigate(SCREENS.POINTS_NOTES_EDIT, { date, notes }),
      toggleDay: (key) =>
        setOpened((was) => {
          // Taken from the updater's argument, so two quick taps both count. Sets left from
          // another scope are dropped here, before the key is added.
          const base = was.scope === scope ? was : { ...NOTHING_OPEN, scope };
          return { ...base, days: toggled(base.days, key) };
        }),
      toggleTotals: (key) =>
        setOpened((was) => {
          const base = was.scope === scope ? was : { ...NOTHING_OPEN, scope };
          // Spreading `base` keeps the open days as they were; only the totals get a new set.
          return { ...base, totals: toggled(base.totals, key) };
        }),
    }),
    [navigation, scope],
  );

  const closeMenu = () => setMenu({ visible: false });
  // Leaving for another screen, the menu goes at once: on the web its fading copy would keep the
  // focus to itself, away from the fields of the screen that opens.
  const [menuCopy, setMenuCopy] = useState(0);
  const openAdd = (route: typeof SCREENS.POINTS_MANUAL_CREATE | typeof SCREENS.ATTEST_CREATE) => {
    const schedule = menu.schedule;
    closeMenu();
    // A new key makes React discard the modal and mount another one, already closed, in the same
    // update that clears the menu.
    setMenuCopy((copy) => copy + 1);
    navigation.navigate(route, schedule);
  };
  const menuButtons = (): {
    primary?: string;
    onPrimary?: () => void;
    secondary?: string;
    onSecondary?: () => void;
  } => {
    const manual = { text: 'Registro manual', run: () => openAdd(SCREENS.POINTS_MANUAL_CREATE) };
    const attest = { text: 'Atestado', run: () => openAdd(SCREENS.ATTEST_CREATE) };
    // The permission is not enough by itself: the schedule the menu was opened for can also rule
    // out a manual entry.
    const manualHere = allowManual && canAddManualEntry(menu.schedule);
    // Filtering closes the gap, so whatever is left comes first: with only the certificate on
    // offer, 'Atestado' becomes the primary button and there is no secondary one.
    const offered = [manualHere ? manual : null, offerLeave ? attest : null].filter((item) => item !== null);
    // The connection can drop while the menu is open; it then offers nothing but the way out.
    if (!canAdd || offered.length === 0) return { secondary: 'Voltar', onSecondary: closeMenu };
    return {
      primary: offered[0]?.text,
      onPrimary: offered[0]?.run,
      secondary: offered[1]?.text,
      onSecondary: offered[1]?.run,
    };
  };

  const setMode = useCallback(
    (next: ListMode) => dispatch(pointsListActions.updateListMode(next)),
    [dispatch],
  );

  // Opening a day changes `openDays` and with it this callback, so the list draws its cells again.
  // Only the day whose `expanded` flag changed receives different props.
  const renderItem: ListRenderItem<DayRecord> = useCallback(
    ({ item, index }) => {
      const key = dayKey(item, index);
      // No wrapper view: the list draws each cell again as it scrolls, and only the memoised day
      // is left, which skips its work while its props stay the same.
      return (
        <TimeSheet
          index={index}
          record={item}
          compact={compact}
          tags={tags}
          online={online}
          allowManual={allowManual}
          allowLeave={offerLeave}
          expanded={openDays.has(key)}
          totalsExpanded={openTotals.has(key)}
          actions={actions}
        />
      );
    },
    [actions, offerLeave, allowManual, compact, online, openDays, openTotals, tags],
  );

  // The mode is part of the key, so switching between cards and lines mounts new cells instead of
  // updating those of the other layout.
  const keyOf = useCallback((item: DayRecord, index: number) => `${dayKey(item, index)}-${mode}`, [mode]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // State is set only when the threshold is crossed: going from 180 to 260 renders once, from
    // 260 to 900 not at all.
    const down = event.nativeEvent.contentOffset.y > SCROLLED_AT;
    if (down !== scrolled) setScrolled(down);
  };

  // The load time belongs to the records held, so it is withheld while those are another period's.
  const header = (
    <Header
      mode={mode}
      onMode={setMode}
      hasPeriods={hasPeriods}
      periodsLoading={periodsLoading}
      loadPeriods={loadPeriods}
      onPeriodChange={onPeriodChange}
      loadedAt={otherPeriod ? null : loadedAt}
      online={online}
      refreshing={refreshing || loading}
      onRefresh={refresh}
    />
  );

  // The period is checked first, because records held for another one say nothing about whether
  // the selected one is empty. After that a running load shows skeletons, and only an idle screen
  // shows a text.
  const empty = !otherPeriod ? (
    <Notice text={failureText(error, 'Sem registros.')} style={styles.empty} />
  ) : loading || refreshing ? (
    <View style={styles.placeholder}>
      <DaySkeletons />
    </View>
  ) : (
    <Notice text={online ? OTHER_PERIOD_IDLE : OTHER_PERIOD_OFFLINE} style={styles.empty} />
  );

  const buttons = menuButtons();

  // The two footers exclude each other, since `canAdd` requires `hasPeriods`. The pull indicator
  // spins only online and in focus, even if a load is marked as running, and the web gets no pull
  // control. Help is passed to the top bar only when there are tags to explain.
  return (
    <Screen disablePadding>
      <TopBar onBack={goHome} onHelp={tags && tags.length > 0 ? () => setHelp(true) : undefined} />
      {ready ? (
        <View style={styles.listArea}>
          <FlatList
            ref={list}
            testID="records-list"
            data={days}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={mode}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            contentContainerStyle={compact ? styles.compactContent : styles.largeContent}
            onScroll={onScroll}
            scrollEventThrottle={64}
            // A card holds a whole day: two fill the screen below the header.
            initialNumToRender={compact ? 10 : 2}
            maxToRenderPerBatch={compact ? 10 : 2}
            windowSize={7}
            // Android detaches the cards off screen from its view tree while they stay mounted.
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshStatus
                  refreshing={online && focused && (loading || refreshing)}
                  onRefresh={refresh}
                />
              )
            }
          />
          {scrolled ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Voltar ao topo"
              onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
              style={[styles.top, { backgroundColor: theme.primary }]}
            >
              <Icon name="chevron-up" size={24} color={theme.text.button} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Placeholder />
      )}
      {ready && canAdd ? (
        <View style={styles.footer}>
          <Button text="Adicionar" callback={() => setMenu({ visible: true })} />
        </View>
      ) : null}
      {ready && !hasPeriods ? (
        <View style={styles.footer}>
          <Button text="Voltar" outline callback={() => leave()} />
        </View>
      ) : null}
      <ModalButtons
        key={menuCopy}
        title="Adicionar"
        subtitle="O que deseja adicionar?"
        visible={menu.visible}
        onFinish={closeMenu}
        {...buttons}
      />
      <HelpModal visible={help} tags={tags ?? []} onClose={() => setHelp(false)} />
    </Screen>
  );
}

/**
 * Both content styles leave 16 + 48 + 16 = 80 below the last day: the button's gap, its size and
 * some air. Changing the size constant moves the padding and the button's radius with it.
 */
const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 24 },
  skeleton: { marginTop: 16 },
  listArea: { flex: 1 },
  // Room below the last day for the round button, so that no entry's chevron stays under it.
  largeContent: { paddingBottom: TOP_BUTTON_GAP + TOP_BUTTON_SIZE + 16 },
  compactContent: { paddingBottom: TOP_BUTTON_GAP + TOP_BUTTON_SIZE + 16 },
  empty: { paddingHorizontal: 24 },
  footer: { paddingHorizontal: 24, paddingVertical: 12 },
  // Over the list's own bottom corner, above the footer, whatever the footer holds.
  top: {
    position: 'absolute',
    right: 20,
    bottom: TOP_BUTTON_GAP,
    width: TOP_BUTTON_SIZE,
    height: TOP_BUTTON_SIZE,
    borderRadius: TOP_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
