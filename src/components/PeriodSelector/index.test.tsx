/*
 * Renders the selector on a screen over a test store and drives it through its buttons by their
 * accessible names. Each test picks the list, the selection and the connection, then looks at what
 * is drawn, at the stored period and at the calls of `onChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { createTestStore, stateWith } from '../../store/home/testStore';
import type { Period } from '../../store/periods/hooks';
import { renderScreen } from '../../screens/Home/renderScreen';
import { PeriodSelector } from '.';

/**
 * Ends on day 28, which exists in all months. `param` joins both days and is what the selector
 * compares periods by.
 */
const period = (month: number, index: number): Period => {
  const mm = String(month).padStart(2, '0');
  return {
    start_date: `01-${mm}-2026`,
    end_date: `28-${mm}-2026`,
    index,
    param: `01-${mm}-2026_28-${mm}-2026`,
  };
};

/**
 * Newest first, June to March, with each `index` equal to the place in the array; the selector
 * takes the first entry as the running period.
 */
const LIST = [period(6, 0), period(5, 1), period(4, 2), period(3, 3)];

function show(periods: Period[], selected: Period | undefined, isConnected = true) {
  const test = createTestStore(
    stateWith({ periods: { data: { period: selected, periods } }, network: { isConnected } }),
  );
  const onChange = jest.fn();
  renderScreen(test, { name: 'S', component: () => <PeriodSelector onChange={onChange} /> });
  // Counts when called, not when `show` returns, so a test can read it again after each press.
  const sets = () => test.types().filter((type) => type === 'periods/setPeriod').length;
  return { test, onChange, sets };
}

describe('PeriodSelector', () => {
  it('one period only: "Anterior" disabled, no way to older periods', () => {
    show([LIST[0]], LIST[0]);
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Ver mais períodos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Informação' })).toBeNull();
    expect(screen.getByText('01 junho a 28 junho de 2026')).toBeOnTheScreen();
  });

  it('position 3: "Outro" changes nothing, "Atual" goes back to the running period', () => {
    // March stands at position 3. From position 2 on the button reads "Outro" and its press does
    // nothing.
    const { test, onChange, sets } = show(LIST, LIST[3]);
    fireEvent.press(screen.getByRole('button', { name: 'Outro' }));
    expect(sets()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    expect(test.store.getState().periods.data?.period).toEqual(LIST[0]);
    expect(onChange).toHaveBeenCalledWith(LIST[0]);

    // Already the running one: nothing is sent and nothing reloads.
    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    expect(sets()).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('places a selection stored before the month turned by its dates, not its old position', () => {
    // May is found by its `param` at position 1, which gives "Anterior"; trusting the stored index
    // 2 would give "Outro".
    show(LIST, { ...LIST[1], index: 2 });
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Outro' })).toBeNull();
  });

  it('explains the older periods in an alert', () => {
    show(LIST, LIST[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Informação' }));
    expect(fakes.alert.shown.at(-1)).toMatchObject({
      title: 'Informação',
      message: 'Para selecionar um período mais antigo, clique em ver mais períodos.',
      buttons: [{ text: 'Entendi' }],
    });
  });

  it('offline: both buttons and the link disabled', () => {
    // May is selected, so "Atual" would move to June if it were enabled; the count of 0 shows that
    // the press was stopped.
    const { sets } = show(LIST, LIST[1], false);
    ['Anterior', 'Atual', 'Ver mais períodos'].forEach((name) =>
      expect(screen.getByRole('button', { name })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Atual' }));
    expect(sets()).toBe(0);
  });

  it('draws nothing before the list exists', () => {
    const test = createTestStore(stateWith({}));
    renderScreen(test, { name: 'S', component: () => <PeriodSelector /> });
    expect(screen.queryByRole('button', { name: 'Atual' })).toBeNull();
  });

  it.each([
    ['the running period', 0],
    ['an older period', 2],
  ])('%s sent without its days: skipped, never a crash', (_case, at) => {
    // The entry keeps its index but loses both days, and its `param` is the text that joining two
    // missing days gives.
    const list = LIST.map((item, index) =>
      index === at ? ({ index, param: 'undefined_undefined' } as unknown as Period) : item,
    );
    const readable = list.filter((_, index) => index !== at);
    // With `at` 0 the selection itself is the entry without days; with `at` 2 it is June and the
    // gap lies further down the list.
    const { test, onChange } = show(list, list[0]);
    // "Atual" is the newest period that can be read.
    expect(screen.getByRole('button', { name: 'Atual' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver mais períodos' }));
    const lines = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    expect(lines).not.toContainEqual(expect.stringMatching(/undefined|Invalid/));
    expect(lines.length).toBe(readable.length);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // Both buttons stand for May here: without June it is the first readable period, and without
    // April it is still the second.
    fireEvent.press(screen.getByRole('button', { name: at === 0 ? 'Atual' : 'Anterior' }));
    const chosen = test.store.getState().periods.data?.period;
    expect(readable).toContainEqual(chosen);
    expect(onChange).toHaveBeenCalledWith(chosen);
  });
});
