/*
 * Mounts the Overview screen on a test store with the periods and overview sagas running, talks to
 * the test server, and checks both what is rendered and which summary requests go out. Each test
 * begins with open, which signs in, loads the period list, starts recording requests and only then
 * renders, and ends with finish. The order inside open matters: the recorder must be in place
 * before the screen sends its first request. The tests compare three things: the selected period
 * in the store, the recorded period params and the text on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { cronuvaApi } from '../../services/api';
import { connectionChange } from '../../store/actions';
import { createTestStore, signedIn, stateWith, type TestStore } from '../../store/home/testStore';
import { overviewRoot } from '../../store/overview/saga';
import { periodsRoot } from '../../store/periods/saga';
import { periodsActions } from '../../store/periods/slice';
import { dispatchAsync } from '../../store/useAsyncAction';
import { renderScreen } from '../Home/renderScreen';
import { Overview } from '.';

const server = useStandInServer();

/** The summary requests the app sends, by the period they name. */
function recordSummaries() {
  // The interceptor appends in sending order, so the last entry is the latest summary asked for.
  // The caller holds this same array and sees it grow.
  const periods: string[] = [];
  const id = cronuvaApi.interceptors.request.use((config) => {
    const url = String(config.url);
    // Takes what follows "period=" in the address and decodes it, so that it can be compared with
    // the param kept in the store. Anything placed after the period in the query would be taken
    // along with it.
    if (url.includes('/summary?period=')) periods.push(decodeURIComponent(url.split('period=')[1]));
    // An interceptor has to hand the config on, or the request would go ahead without it.
    return config;
  });
  // The client is shared by the tests, so the interceptor is removed by its id; left in place it
  // would keep running for later ones.
  return { periods, stop: () => cronuvaApi.interceptors.request.eject(id) };
}

async function open(email = 'ana@exemplo.com.br') {
  const session = await server.signIn(email);
  const test = createTestStore(stateWith({ sign: signedIn(session) }), {
    periods: periodsRoot,
    overview: overviewRoot,
  });
  // The start-up loads the list before any screen opens.
  await dispatchAsync(test.store.dispatch, periodsActions.getPeriods);
  // Starts after the period list is loaded and before the render, so the first entry comes from
  // the screen's own load.
  const sent = recordSummaries();
  renderScreen(test, { name: SCREENS.OVERVIEW, component: Overview, routes: [SCREENS.HOME] });
  // The heading is rendered only when the summary has items, so finding it means the first summary
  // has arrived.
  await screen.findByText('Acumulado');
  return { test, sent };
}

const finish = ({ test, sent }: { test: TestStore; sent: { stop: () => void } }) => {
  sent.stop();
  test.stop();
};

/**
 * Reads the store, not the screen. It gives undefined as long as no periods are loaded.
 */
const selected = (test: TestStore) => test.store.getState().periods.data?.period;

describe('Overview, against the server', () => {
  it('shows the summary of the running period and switches to the one before', async () => {
    const opened = await open();
    const { test, sent } = opened;
    const list = test.store.getState().periods.data?.periods ?? [];
    // Opening sends exactly one summary request, for the first entry of the list, which is the
    // running period.
    expect(sent.periods).toEqual([list[0].param]);
    expect(screen.getByText('Banco de horas')).toBeOnTheScreen();
    expect(
      screen.getByText('As informações no período atual não consideram o dia de hoje.'),
    ).toBeOnTheScreen();

    // "Atual" while the running period is shown sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    expect(selected(test)?.index).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    // Checked without waiting: the selection changes with the press itself, while the request that
    // follows it has to be awaited.
    expect(selected(test)).toEqual(list[1]);
    await waitFor(() => expect(sent.periods.at(-1)).toBe(list[1].param));
    // Lets the load end before the next press, so that going back starts from an idle screen and
    // not from a load that must be replaced.
    await waitFor(() => expect(test.store.getState().overview.loading).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    await waitFor(() => expect(sent.periods.at(-1)).toBe(list[0].param));
    finish(opened);
  });

  it('keeps the selector above a failure, so that the failing period can be left', async () => {
    const opened = await open();
    const { test, sent } = opened;
    // Set after open, so the first summary loads normally and the failure meets only the request
    // for the other period.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/timesheet', kind: '500' });
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(
      await screen.findByText('Ocorreu um erro no servidor. Tente novamente mais tarde.'),
    ).toBeOnTheScreen();
    // The figures of the earlier period must be gone, not left standing beside the error under the
    // new selection.
    expect(screen.queryByText('Acumulado')).toBeNull();

    // The fault is lifted before the press, since that press sends the request that has to
    // succeed.
    await server.dev('/__dev/faults', { rate: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    expect(await screen.findByText('Acumulado')).toBeOnTheScreen();
    expect(selected(test)?.index).toBe(0);
    // Opening, "Anterior" and "Atual" make three requests. It is a lower bound, so a repeated
    // request does not fail the test.
    expect(sent.periods.length).toBeGreaterThanOrEqual(3);
    finish(opened);
  });

  it('picks an older period in the sheet by year', async () => {
    const opened = await open();
    const { test, sent } = opened;
    const list = test.store.getState().periods.data?.periods ?? [];
    const oldest = list[list.length - 1];
    // The dates in this list are split at dashes and the year is the third part: "01-02-2025"
    // gives "2025".
    const year = oldest.start_date.split('-')[2];

    fireEvent.press(screen.getByRole('button', { name: 'Ver mais períodos' }));
    expect(await screen.findByText('Qual período?')).toBeOnTheScreen();
    // The pattern accepts whichever year the sheet shows at first. The next press names the wanted
    // year alone, and a string name must match in full, so "Ano 2025" is not hit by "2025".
    fireEvent.press(screen.getByRole('button', { name: /^Ano \d{4}/ }));
    fireEvent.press(screen.getByRole('button', { name: year }));
    const radios = screen.getAllByRole('radio');
    // The last radio of the oldest year should be the oldest period; the param check further down
    // confirms it.
    fireEvent.press(radios[radios.length - 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    await waitFor(() => expect(selected(test)?.param).toBe(oldest.param));
    await waitFor(() => expect(sent.periods.at(-1)).toBe(oldest.param));
    // "Atual" stands for index 0 and "Anterior" for index 1, so "Outro" is expected only from
    // index 2 on. With a list of two periods this check is skipped.
    if (oldest.index >= 2) expect(screen.getByRole('button', { name: 'Outro' })).toBeOnTheScreen();
    finish(opened);
  });

  it('offline: the summary from the store, the buttons disabled and nothing sent', async () => {
    const opened = await open();
    const { test, sent } = opened;
    test.store.dispatch(connectionChange(false));
    // The count is taken after the connection is marked as lost and compared at the end, so the
    // request sent by open does not matter.
    const before = sent.periods.length;
    // The disabled state comes with a new render after the dispatch, hence the wait; the checks
    // after it can then read the screen directly.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Atual' })).toBeDisabled();
    expect(screen.getByText('Acumulado')).toBeOnTheScreen();
    expect(sent.periods.length).toBe(before);
    finish(opened);
  });
});
