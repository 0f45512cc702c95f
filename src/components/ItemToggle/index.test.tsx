import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { ItemToggle } from '.';

describe('ItemToggle', () => {
  it('calls both setters with the opposite value, and draws "on" in the success colour', () => {
    const setValue = jest.fn();
    const onChange = jest.fn();
    renderThemed(
      <ItemToggle text="Permissão de uso" value optional setValue={setValue} onChange={onChange} />,
    );
    expect(screen.getByText(/\(opcional\)/)).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: 'Permissão de uso' });
    expect(toggle).toBeChecked();
    expect(toggle).toHaveStyle({ backgroundColor: THEME.default.success });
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
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /desabilitado/ }));
    expect(fakes.alert.shown).toEqual([
      { title: 'Desabilitado', message: 'Definido pelo gestor.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('loading: a spinner instead of the switch, and no explanation', () => {
    renderThemed(<ItemToggle text="Item" loading disabled disabledText="x" />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByTestId('item-toggle-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
