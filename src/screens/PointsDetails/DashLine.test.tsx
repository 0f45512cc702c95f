/*
 * Checks the dash arithmetic alone, then feeds layout events to the rendered lines, since no dash
 * is drawn before a length is known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../../components/testing';
import { DashLine, DashedLine, dashCount } from './DashLine';

// The receipt's separator is decoration: screen readers skip it.
const hidden = { includeHiddenElements: true };

describe('DashLine', () => {
  // A partial step still counts as a dash: 121 / 12 is just over 10, giving 11. A zero length or
  // zero step gives none.
  it.each([
    [120, 8, 4, 10],
    [121, 8, 4, 11],
    [5, 2, 4, 1],
    [0, 8, 4, 0],
    [100, 0, 0, 0],
  ])('a line of %p with gaps of %p and dashes of %p holds %p dashes', (length, gap, dash, count) => {
    expect(dashCount(length, gap, dash)).toBe(count);
  });

  it('draws as many dashes as fit once it knows its length', () => {
    renderThemed(<DashLine color="#333333" />);
    const line = screen.getByTestId('dashed-line', hidden);
    // The separator uses gaps of 8 and dashes of 4, so 100 / 12 rounds up to 9.
    act(() => fireEvent(line, 'layout', { nativeEvent: { layout: { width: 100, height: 1 } } }));
    const dashes = screen.getAllByTestId('dash', hidden);
    expect(dashes).toHaveLength(9);
    expect(dashes[0]).toHaveStyle({ width: 4, height: 1, backgroundColor: '#333333', opacity: 0.8 });
  });

  it('runs down with its own defaults', () => {
    renderThemed(<DashedLine vertical />);
    const line = screen.getByTestId('dashed-line');
    // A vertical line measures its height: 12 / (2 + 4) gives exactly 2.
    act(() => fireEvent(line, 'layout', { nativeEvent: { layout: { width: 2, height: 12 } } }));
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(2);
    expect(dashes[0]).toHaveStyle({ width: 2, height: 4, backgroundColor: '#000000' });
  });
});
