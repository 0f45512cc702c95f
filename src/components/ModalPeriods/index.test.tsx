/*
 * Walks through one whole use of the sheet: open, look at the selected year, change the year,
 * confirm, cancel. The list runs newest first, and its third period is the selection, so the
 * selected line differs from the first line of its year.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Period } from '../../store/periods/hooks';
import { renderThemed } from '../testing';
import { ModalPeriods } from '.';

/**
 * The second period runs from 2025 into 2026, and 2024 has none, so the year grid goes from 2025
 * straight to 2023.
 */
const LIST: Period[] = [
  ['26-01-2026', '25-02-2026'],
  ['26-12-2025', '25-01-2026'],
  ['26-11-2025', '25-12-2025'],
  ['26-11-2023', '25-12-2023'],
].map(([start_date, end_date], index) => ({
  start_date,
  end_date,
  index,
  param: `${start_date}_${end_date}`,
}));

const checked = () => screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);

describe('ModalPeriods', () => {
  it("opens on the selection's year, moves to another year and confirms the chosen position", () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const sheet = (visible: boolean) => (
      <ModalPeriods
        data={LIST}
        value={LIST[2]}
        onVisible={visible}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    );
    // Built hidden and then shown, because the sheet takes up its selection again when `onVisible`
    // changes.
    const view = renderThemed(sheet(false));
    view.rerender(sheet(true));

    // 2025 holds the period across the new year and the one selected.
    expect(screen.getByRole('button', { name: 'Ano 2025. Trocar o ano' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '26 dezembro a 25 janeiro',
      '26 novembro a 25 dezembro',
    ]);
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['26 novembro a 25 dezembro']);

    fireEvent.press(screen.getByRole('button', { name: 'Ano 2025. Trocar o ano' }));
    expect(screen.getByText('Qual ano?')).toBeOnTheScreen();
    // `getByRole` throws for a missing year, so the lookups themselves are the check.
    expect(['2026', '2025', '2023'].map((year) => screen.getByRole('button', { name: year }))).toHaveLength(
      3,
    );
    fireEvent.press(screen.getByRole('button', { name: '2023' }));
    // Another year: its first period is pending, and the grid closes.
    expect(screen.queryByText('Qual ano?')).toBeNull();
    expect(checked()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // This is the position in the full list, although the period is the first line of 2023.
    expect(onConfirm).toHaveBeenCalledWith(3);

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
