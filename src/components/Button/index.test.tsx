/*
 * Checks the button as a screen reader finds it, by role and name, so the accessible label is
 * under test along with the look. Each test renders one button through `renderThemed` and then
 * presses it or reads its style. Expected colours come from the default theme, apart from the
 * literal ones passed in or worked out for contrast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEVICE } from '../../config';
import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { Button, type ButtonProps } from '.';

const { default: light } = THEME;

describe('Button', () => {
  it('calls back when pressed', () => {
    const callback = jest.fn();
    renderThemed(<Button text="Entrar" callback={callback} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not respond while disabled', () => {
    const callback = jest.fn();
    renderThemed(<Button text="Entrar" callback={callback} disabled />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    expect(callback).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The dimming comes from the button's own disabled style, applied on top of whichever look is
    // drawn.
    expect(button).toHaveStyle({ opacity: 0.4 });
  });

  it('shows only a spinner while loading and still responds', () => {
    const callback = jest.fn();
    renderThemed(<Button text="Entrar" icon="check" callback={callback} loading />);
    expect(screen.queryByText('Entrar')).toBeNull();
    // The text is gone while the spinner shows, so the name can only come from
    // `accessibilityLabel`, which falls back to `text`.
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not respond while loading and disabled', () => {
    const callback = jest.fn();
    renderThemed(<Button text="Entrar" callback={callback} loading disabled />);
    // Loading alone leaves the press active; `disabled` is what stops it, and it must still do so
    // when both are set.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row gives a name, the props, the expected fill and the expected label colour. The fifth
  // row sets two flags at once: the fill stays transparent and `secondary` changes only the label.
  it.each([
    ['main', {}, light.primary, light.text.button],
    ['outline', { outline: true }, light.background, light.primary],
    ['secondary', { secondary: true }, light.backgroundSecondary, light.text.secondary],
    ['borderless', { borderless: true }, 'transparent', light.primary],
    ['borderless secondary', { borderless: true, secondary: true }, 'transparent', light.text.secondary],
    ['custom', { color: '#23C6AF', textColor: '#000000' }, '#23C6AF', '#000000'],
    // White would read at 2.2:1 on the success green: the label turns near-black, the fill stays.
    ['success', { color: light.success }, light.success, '#111111'],
  ] satisfies [string, ButtonProps, string, string][])(
    'draws the %s look',
    (_, props, backgroundColor, color) => {
      renderThemed(<Button text="Ver registros" {...props} />);
      expect(screen.getByRole('button', { name: 'Ver registros' })).toHaveStyle({
        backgroundColor,
        borderRadius: 56,
      });
      expect(screen.getByText('Ver registros')).toHaveStyle({ color });
    },
  );

  it('names an icon-only button by its label', () => {
    renderThemed(<Button icon="eye" accessibilityLabel="mostrar" borderless auto />);
    expect(screen.getByRole('button', { name: 'mostrar' })).toBeOnTheScreen();
  });

  it('wraps a long label at the largest text instead of cutting it, and grows with it', () => {
    renderThemed(<Button text="Registrar assim mesmo, mesmo sem localização" />);
    expect(screen.getByText('Registrar assim mesmo, mesmo sem localização')).not.toHaveProp('numberOfLines');
    const button = screen.getByRole('button');
    // Mirrors the height rule for a button with a border or fill; a borderless one may be lower.
    const height = DEVICE.SCREEN.SMALL ? 48 : 54;
    expect(button).toHaveStyle({ minHeight: height });
    expect(button).not.toHaveStyle({ height });
  });
});
