/*
 * Renders an active and an inactive radio button side by side under the default theme, then checks
 * the checked state given to screen readers, the colour of both labels, and that a press reaches
 * the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { RadioButton } from '.';

describe('RadioButton', () => {
  it('tells whether it is chosen and calls back on press', () => {
    const callback = jest.fn();
    renderThemed(
      <>
        <RadioButton label="Atual" active callback={callback} />
        <RadioButton label="Anterior" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Atual' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Anterior' })).not.toBeChecked();
    expect(screen.getByText('Atual')).toHaveStyle({ color: THEME.default.text.dark });
    expect(screen.getByText('Anterior')).toHaveStyle({ color: THEME.default.text.normal });
    // The button keeps no state of its own, so the press shows only in the callback's count.
    fireEvent.press(screen.getByRole('radio', { name: 'Atual' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
