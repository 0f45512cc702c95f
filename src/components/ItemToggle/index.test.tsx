/*
 * Renders the toggle row through renderThemed and covers its colours, its presses, the disabled
 * explanation and the loading state. Elements are found by role and accessible name, so the labels
 * are part of what is tested. Alerts are not displayed: they are read back from the list kept in
 * fakes.alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakes } from '../../../test/fakes';
import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { ItemToggle } from '.';

/**
 * A style prop may be a nested array with null entries, so it is flattened first; later entries
 * win, and the result is undefined when none sets a background.
 */
const background = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { backgroundColor?: string }).backgroundColor;

describe('ItemToggle', () => {
  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])('draws the knob apart from its track (dark: %p, on: %p)', (dark, value) => {
    renderThemed(<ItemToggle text="Lembretes" value={value} />, { dark });
    const track = screen.getByRole('switch', { name: 'Lembretes' });
    const knob = track.children[0] as ReactTestInstance;
    expect(background(knob)).toBeDefined();
    expect(background(knob)).not.toBe(background(track));
  });

  // The row starts on, so one press must hand false to both callbacks.
  it('calls both setters with the opposite value, and draws "on" in the success colour', () => {
    const setValue = jest.fn();
    const onChange = jest.fn();
    renderThemed(
      <ItemToggle text="Permissão de uso" value optional setValue={setValue} onChange={onChange} />,
    );
    expect(screen.getByText(/\(opcional\)/)).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: 'Permissão de uso' });
    expect(toggle).toBeChecked();
    expect(screen.getByTestId('item-toggle-track')).toHaveStyle({ backgroundColor: THEME.default.success });
    fireEvent.press(toggle);
    expect(setValue).toHaveBeenCalledWith(false);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('disabled: ignores presses and explains why', () => {
    const onChange = jest.fn();
    renderThemed(
      <ItemToggle
        text="Permissão de uso"
        disabled
        disabledText="Definido pelo gestor."
        onChange={onChange}
      />,
    );
    // The switch stays in the tree while disabled, so the press has a target and must simply have
    // no effect.
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    // The info button is separate from the switch and stays pressable; the pattern matches part of
    // its label, which also contains the row's title.
    fireEvent.press(screen.getByRole('button', { name: /desabilitado/ }));
    // Comparing the whole list also proves that a single alert was shown. The row passes just the
    // title and message, so the OK button is added by the alert layer.
    expect(fakes.alert.shown).toEqual([
      { title: 'Desabilitado', message: 'Definido pelo gestor.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('loading: a spinner instead of the switch, and no explanation', () => {
    // disabled with disabledText would normally show the info button; loading has to suppress it
    // along with the switch.
    renderThemed(<ItemToggle text="Item" loading disabled disabledText="x" />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByTestId('item-toggle-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
