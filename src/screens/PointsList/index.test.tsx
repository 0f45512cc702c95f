/*
 * Tests PointsList inside a real native stack, over a test store whose sagas answer requests at
 * once with fixtures. setup fills the store, mounts the stack with the routes that should lie
 * below, and then navigates to the list. The other screens are all RouteProbe, so navigation is
 * checked through the names in the stack. The tests press and read by role, label and text, and
 * one of them also looks at the actions the store recorded.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PayloadAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { RouteProbe, captureBackPress } from '../../components/testing';
import { DEVICE } from '../../config';
import { SCREENS } from '../../navigation/screens';
import { resetLoading } from '../../store/actions';
import { createTestStore, stateWith, type TestStore } from '../../store/home/testStore';
import { periodsActions, type Period } from '../../store/periods/slice';
import type { TimeEntry } from '../../store/points/create/slice';
import type { DayRecord } from '../../store/points/list/records';
import { selectRecordsParam } from '../../store/points/list/selectors';
import { pointsListActions, type PointsListData } from '../../store/points/list/slice';
import type { RequestPayload } from '../../store/helpers';
import { dayText } from '../../utils';
import { AA_TEXT, ThemeProvider, contrastRatio, makeAppTheme } from '../../theme';
import { PointsList } from '.';

/**
 * December is the period selected at the start, and setup stores the records under its param.
 * November is the one the tests change to by hand.
 */
const PERIODS: Period[] = [
  { start_date: '01-12-2026', end_date: '31-12-2026', index: 0, param: '01-12-2026_31-12-2026' },
  { start_date: '01-11-2026', end_date: '30-11-2026', index: 1, param: '01-11-2026_30-11-2026' },
];

/**
 * An approved remote punch. The id comes from the time, so two punches at the same time need their
 * own time_id in extra, which is spread last and overrides any default.
 */
const punch = (time: string, extra: Partial<TimeEntry> = {}): TimeEntry => ({
  time_id: `t-${time}`,
  time,
  type: 'remote_now',
  tag_type: 'remote_now',
  approval_info: { status: 'approved' as const },
  ...extra,
});

/**
 * fields replaces whole values and merges nothing inside them. The default schedule stays on
 * 01/12/2026 whatever date is given, so a test that depends on when the day takes place must pass
 * its own schedule.
 */
const day = (date: string, fields: Partial<DayRecord> = {}): DayRecord => ({
  _id: `d-${date}`,
  _etag: 'e',
  date,
  work_schedule: {
    description: 'Comercial',
    start_date: '01/12/2026 08:00:00 -0300',
    end_date: '01/12/2026 17:00:00 -0300',
  },
  time_entries: [],
  work_leaves: [],
  ...fields,
});

// Seven punches (the line shows six), the second of them made after midnight of the next day.
const LONG_DAY = day('01/12/2026', {
  time_entries: [
    punch('22:00'),
    punch('00:30', { original_date: '02/12/2026' }),
    punch('01:00', { original_date: '02/12/2026' }),
    punch('02:00', { original_date: '02/12/2026' }),
    punch('03:00', { original_date: '02/12/2026' }),
    punch('04:00', { original_date: '02/12/2026' }),
    punch('05:00', { original_date: '02/12/2026' }),
  ],
  details: { normal: '08h30min', off: true, total: '08h30min' },
});
/**
 * Its punches carry no original_date, so this day adds no change-of-day mark to the one of
 * LONG_DAY. It has a note but no details, the reverse of that day.
 */
const PLAIN_DAY = day('02/12/2026', { time_entries: [punch('08:00'), punch('12:00')], notes: 'Médico' });
/**
 * The one tag matches the default tag_type of punch. Its colour comes without "#".
 */
const ANSWER: PointsListData = {
  day_records: [LONG_DAY, PLAIN_DAY],
  tags: [{ type: 'remote_now', color: '2F80ED', label: 'Remoto' }],
};

/**
 * The payload may be absent, which is why the sagas reach onSuccess through optional calls.
 */
type Request = PayloadAction<RequestPayload<undefined, unknown> | undefined>;

// Stand-ins for the server's answers: the screens' requests get the fixture at once.
const fakePoints = (records: PointsListData) =>
  function* points(): SagaIterator {
    function* answer(action: Request): SagaIterator {
      // Read when the request is handled, so the records are stored under the param the store
      // holds at that moment.
      const period: string | undefined = yield select(selectRecordsParam);
      // The records are stored before onSuccess runs, so a callback that looks at the store
      // already finds them.
      yield put(pointsListActions.requestSuccess(records, period));
      action.payload?.onSuccess?.(records);
    }
    // Both actions share one watcher: a newer request or refresh cancels an answer still under
    // way.
    yield takeLatest([pointsListActions.request.type, pointsListActions.refresh.type], answer);
  };
function* fakePeriods(): SagaIterator {
  // The answer names PERIODS[0] as the current period, whatever a test may have selected before.
  yield takeLatest(periodsActions.getPeriods.type, function* answer(action: Request): SagaIterator {
    const data = { period: PERIODS[0], periods: PERIODS };
    yield put(periodsActions.getPeriodsSuccess(data));
    action.payload?.onSuccess?.(data);
  });
}

/**
 * Everything is optional: with no arguments a test gets an online company that allows both
 * additions, in large mode, with only Home below the list.
 */
type Setup = {
  answer?: PointsListData;
  manual?: boolean;
  leave?: boolean;
  compact?: boolean;
  online?: boolean;
  /**
   * Routes under the list, from the bottom up; the last one is current when the list is opened.
   */
  below?: string[];
  /**
   * Screens registered in the navigator without being in the stack. Adding ATTEST_CREATE here is
   * what makes the absences available to the list.
   */
  routes?: string[];
};

function setup({
  answer = ANSWER,
  manual = true,
  leave = true,
  compact = false,
  online = true,
  below,
  routes = [],
}: Setup = {}) {
  // The store starts with the records already loaded for the selected period. The month 11 in
  // Date.UTC is December, as months count from 0, and noon keeps the local date at 2 December from
  // UTC-12 to UTC+11, which the offline text relies on.
  const test: TestStore = createTestStore(
    stateWith({
      network: { isConnected: online },
      account: {
        data: {
          permissions: { allow_manual_record: manual, allow_work_leave_record: leave },
        } as never,
      },
      periods: { data: { period: PERIODS[0], periods: PERIODS } },
      points: {
        ...stateWith().points,
        list: {
          ...stateWith().points.list,
          data: answer,
          period: PERIODS[0].param,
          loadedAt: Date.UTC(2026, 11, 2, 12),
          listMode: compact ? 'compact' : 'large',
        },
      },
    }),
    { points: fakePoints(answer), periods: fakePeriods },
  );
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const others = [
    SCREENS.HOME,
    SCREENS.POINTS_MANUAL_CREATE,
    SCREENS.POINTS_NOTES_EDIT,
    ...(below ?? []),
    ...routes,
  ];
  // A navigator refuses two screens of the same name. Home is in the fixed names and often in
  // below as well, so the Set drops the repeats, and the list itself is taken out because it is
  // registered with its real component.
  const names = [...new Set(others)].filter((name) => name !== SCREENS.POINTS_LIST);
  const start = below ?? [SCREENS.HOME];
  render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(false)}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: start.length - 1, routes: start.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={SCREENS.POINTS_LIST} component={PointsList} />
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  // The list is pushed after mounting instead of being part of the initial state, so it opens on
  // top of the other routes as it would from another screen.
  act(() => navigationRef.navigate(SCREENS.POINTS_LIST));
  return { test, navigationRef };
}

/**
 * Names from the bottom of the stack to the top, or undefined while the container has no state
 * yet.
 */
const routeNames = (ref: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  ref.getRootState()?.routes.map((route) => route.name);

describe('PointsList', () => {
  afterEach(async () => {
    // The list renders its later batches on timers: let them land inside act.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    // Puts back the getter of DEVICE that the last test replaces, so that the order of the tests
    // doesn't matter.
    jest.restoreAllMocks();
  });

  // The columns are the title, the two permissions, the extra routes and the options expected. The
  // second row differs from the first only in the route: the permission alone does not bring
  // "Atestado".
  it.each([
    [
      'both allowed, certificate screen open',
      true,
      true,
      [SCREENS.ATTEST_CREATE],
      ['Registro manual', 'Atestado'],
    ],
    ['both allowed, no certificate screen yet', true, true, [], ['Registro manual']],
    ['only manual entries', true, false, [SCREENS.ATTEST_CREATE], ['Registro manual']],
    ['only absences', false, true, [SCREENS.ATTEST_CREATE], ['Atestado']],
  ])('offers the additions the company allows: %s', async (_, manual, leave, routes, offered) => {
    setup({ manual, leave, routes });
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar' }));
    const all = ['Registro manual', 'Atestado'];
    await waitFor(() => expect(screen.getByText('O que deseja adicionar?')).toBeOnTheScreen());
    // Checks both options every time, so one offered too many fails as well as one missing.
    for (const text of all) {
      if (offered.includes(text)) expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: text })).toBeNull();
    }
  });

  it('offline: no additions, the stored days with when they were loaded', async () => {
    setup({ online: false });
    expect(await screen.findByText(/^Sem conexão\. Registros carregados em 02\/12\/2026/)).toBeOnTheScreen();
    expect(screen.getByText('22:00')).toBeOnTheScreen();
    // Two queries are needed: the exact name finds only the general button, while the "+" of each
    // day is called "Adicionar em" and its date.
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Adicionar em/ })).toBeNull();
  });

  it('a compact line shows the first six times and reads them as words', async () => {
    setup({ compact: true, routes: [SCREENS.ATTEST_CREATE] });
    const line = await screen.findByRole('button', { name: /^terça-feira, 1 de dezembro/ });
    // LONG_DAY has seven punches, so 05:00 is the one that must be cut.
    const times = ['22:00', '00:30', '01:00', '02:00', '03:00', '04:00'];
    times.forEach((time) => expect(within(line).getByText(time)).toBeOnTheScreen());
    expect(within(line).queryByText('05:00')).toBeNull();
    // The label reads 22:00, 00:30 and 01:00 in turn: a zero hour or zero minutes is not spoken.
    expect(line.props.accessibilityLabel).toContain('22 horas, 30 minutos, 1 hora');

    // Opened, the items and the totals replace the times.
    fireEvent.press(line);
    // The search stays within the line, because the items opened below it show the same times.
    expect(within(line).queryByText('22:00')).toBeNull();
    // The seventh punch, cut from the closed line, must be there once the day is open.
    expect(screen.getByRole('button', { name: /^5 horas, Aprovado/ })).toBeOnTheScreen();
    // One is the general button and another belongs to the opened day. The match is on the whole
    // text, so "Adicionar anotação" doesn't count.
    expect(screen.getAllByText('Adicionar').length).toBeGreaterThan(1);
  });

  it('a compact line draws the pending and offline times in shades of their tags that read on white', async () => {
    // One time per source of colour: pending has no tag in the answer and needs a colour from
    // elsewhere, while offline has the server's yellow, too light for text on white.
    const answer: PointsListData = {
      day_records: [
        day('01/12/2026', {
          time_entries: [punch('08:00', { tag_type: 'pending' }), punch('12:00', { tag_type: 'offline' })],
        }),
      ],
      // The server's own yellow for the offline tag, as fills have it.
      tags: [{ type: 'offline', color: 'F7CF00', label: 'Offline' }],
    };
    setup({ compact: true, answer });
    const line = await screen.findByRole('button', { name: /^terça-feira, 1 de dezembro/ });
    for (const time of ['08:00', '12:00']) {
      // The style may be nested arrays, so it is flattened to get the colour that is finally
      // applied.
      const { color } = StyleSheet.flatten(within(line).getByText(time).props.style) as { color: string };
      expect(contrastRatio(color, '#FFFFFF')).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it('a change of period is loaded by the store alone: the screen asks for no second list', async () => {
    const { test } = setup();
    await screen.findAllByText('Troca de dia: 02 Dez, Qua');
    // Remembers how many actions were sent while the list opened, so that only those after the
    // press are judged.
    const from = test.actions.length;
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    // A fixed wait, because waiting for something not to happen would succeed at once and miss a
    // late request.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const sent = test.types().slice(from);
    // Shows that the press did change the period; without it the empty list below would prove
    // nothing.
    expect(sent).toContain(periodsActions.setPeriod.type);
    expect(
      sent.filter(
        (type) => type === pointsListActions.request.type || type === pointsListActions.refresh.type,
      ),
    ).toEqual([]);
  });

  // The third column is the text expected offline. Null stands for the online case and leads to
  // the branch that checks the loading.
  it.each([
    ['online: the loading blocks until the new period answers', true, null],
    ['offline: a line saying it loads once connected', false, /^Sem conexão\. Os registros deste período/],
  ])('a change of period never shows the old days under the new label, %s', async (_, online, text) => {
    const { test } = setup({ online });
    await screen.findByText('22:00');
    // The selector is disabled offline; a change made elsewhere (the summary screen) is the same.
    act(() => {
      test.store.dispatch(periodsActions.setPeriod(PERIODS[1]));
      // What the records workflow does offline: no load, the flags go back.
      if (!online) test.store.dispatch(resetLoading());
    });
    // The label changes at once, before any records of November exist.
    expect(screen.getByText('01 novembro a 30 novembro de 2026')).toBeOnTheScreen();
    expect(screen.queryByText('22:00')).toBeNull();
    // That line would give the loading time of December's records, so it must go along with them.
    expect(screen.queryByText(/^Sem conexão\. Registros carregados em/)).toBeNull();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else {
      expect(screen.getAllByRole('progressbar', { name: 'Carregando' }).length).toBeGreaterThan(0);
      // The fake saga answers request and refresh but not setPeriod, so November's records are put
      // in the store by hand, under November's param.
      const november = day('03/11/2026', { time_entries: [punch('09:15')] });
      act(() => {
        test.store.dispatch(
          pointsListActions.requestSuccess({ ...ANSWER, day_records: [november] }, PERIODS[1].param),
        );
      });
      expect(await screen.findByText('09:15')).toBeOnTheScreen();
      // The loading must end with the answer, not merely lie over the new days.
      expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
    }
  });

  describe('a day still to come', () => {
    const DAY_MS = 24 * 3600 * 1000;
    // Relative to the clock, so that the test holds on any day; the schedule is in the server's form.
    const dayAt = (offset: number) => {
      // Two days either way, rather than one, keep the schedule wholly past or wholly ahead in any
      // time zone, although its hours are fixed at -0300.
      const date = dayText(new Date(Date.now() + offset * DAY_MS));
      // Both days are marked incomplete, so a missing "Completar" on the later one can only come
      // from its date.
      return day(date, {
        work_schedule: {
          description: 'Comercial',
          start_date: `${date} 08:00:00 -0300`,
          end_date: `${date} 17:00:00 -0300`,
        },
        incomplete: true,
      });
    };
    const past = dayAt(-2);
    const future = dayAt(2);
    const days = { ...ANSWER, day_records: [past, future] };

    // The columns are the title, the absence permission, the extra routes and the options
    // expected. Manual entries stay allowed in both rows, so whatever is withheld is due to the
    // day.
    it.each<[string, boolean, string[], string[]]>([
      ['only manual entries: no "+" and no "Completar" on it', false, [], []],
      ['absences too: its "+" offers only "Atestado"', true, [SCREENS.ATTEST_CREATE], ['Atestado']],
    ])('%s', async (_, leave, routes, offered) => {
      setup({ answer: days, leave, routes });
      const later = within(await screen.findByTestId(`day-${future.date}`));
      const before = within(screen.getByTestId(`day-${past.date}`));
      // The past day is the control: it shows that the same settings do offer both buttons.
      expect(before.getByRole('button', { name: /^Adicionar em/ })).toBeOnTheScreen();
      expect(before.getByRole('button', { name: 'Completar' })).toBeOnTheScreen();
      expect(later.queryByRole('button', { name: 'Completar' })).toBeNull();
      const plus = later.queryByRole('button', { name: /^Adicionar em/ });
      // With nothing to offer, the "+" itself must be absent, and there is no sheet to open.
      if (offered.length === 0) {
        expect(plus).toBeNull();
        return;
      }
      fireEvent.press(plus as never);
      await waitFor(() => expect(screen.getByText('O que deseja adicionar?')).toBeOnTheScreen());
      // The sheet opened from a coming day leaves out manual entries although the company allows
      // them.
      expect(screen.queryByRole('button', { name: 'Registro manual' })).toBeNull();
      offered.forEach((text) => expect(screen.getByRole('button', { name: text })).toBeOnTheScreen());
    });
  });

  it('marks the change of day once, on the first punch made on the next day', async () => {
    setup();
    // Six of the seven punches of LONG_DAY were made on 2 December, and only the first of them,
    // 00:30, may carry the mark.
    expect(await screen.findAllByText('Troca de dia: 02 Dez, Qua')).toHaveLength(1);
  });

  it('shows the totals in order, a flag as "Sim", with spoken durations, and the note link', async () => {
    setup();
    // The cards follow the order of the records, so the first heading belongs to LONG_DAY. It
    // starts closed, and the press brings out its totals.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Observações' }))[0]);
    const labels = ['Horas normais', 'Folga', 'Total trabalhado'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(screen.getByText('Sim')).toBeOnTheScreen();
    // The server's text "08h30min" is spelled out for a screen reader.
    expect(screen.getByLabelText('Horas normais: 8 horas e 30 minutos')).toBeOnTheScreen();
    expect(screen.getByLabelText('Folga: Sim')).toBeOnTheScreen();
    // LONG_DAY has no note, so it gets the link that adds one.
    expect(screen.getByText('Adicionar anotação')).toBeOnTheScreen();

    // The day with a note and no totals: only "Total trabalhado" at zero, and "Editar".
    fireEvent.press(screen.getAllByRole('button', { name: 'Observações' })[1]);
    expect(screen.getByLabelText('Total trabalhado: 0 minutos')).toBeOnTheScreen();
    expect(screen.getByText('Médico')).toBeOnTheScreen();
  });

  it('opened from a punch message, back leads to the screen before the registration', async () => {
    // Three steps of a registration lie on top of ACCOUNT, the screen the user came from.
    const below = [
      SCREENS.HOME,
      SCREENS.ACCOUNT,
      SCREENS.LOCATION_FINDER,
      SCREENS.POINTS_CREATE,
      SCREENS.FLASH_MESSAGE,
    ];
    const { navigationRef } = setup({ below });
    await screen.findByText('22:00');
    // Waits because the stack is cleaned after the list has opened. The screens before the
    // registration must keep their order.
    await waitFor(() =>
      expect(routeNames(navigationRef)).toEqual([SCREENS.HOME, SCREENS.ACCOUNT, SCREENS.POINTS_LIST]),
    );
    // Without the cleaning, this would land on FLASH_MESSAGE.
    act(() => navigationRef.goBack());
    expect(routeNames(navigationRef)).toEqual([SCREENS.HOME, SCREENS.ACCOUNT]);
  });

  it('the back button leads Home', async () => {
    // The platform flag is a getter, so it is replaced through a spy on "get" and not by
    // assignment.
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const back = captureBackPress();
    const { navigationRef } = setup({ below: [SCREENS.HOME, SCREENS.ACCOUNT] });
    await screen.findByText('22:00');
    back.pressBack();
    // ACCOUNT lies directly below the list, so a plain step back would end there. The stack must
    // hold Home alone.
    await waitFor(() => expect(routeNames(navigationRef)).toEqual([SCREENS.HOME]));
  });
});
