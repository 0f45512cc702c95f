/*
 * Queues alerts through systemAlert.show and checks what a mounted AlertHost draws, which button a
 * press or Escape answers with, and when the alert goes away. The queue belongs to the module, not
 * to the component, so it outlives each render. An alert left open would still be first in line
 * for the next case, which is why every case ends by closing its own. Calls to show run inside act
 * because they set the state of the mounted host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, useColorScheme } from 'react-native';

import { THEME } from '../../theme';
import { AlertHost, systemAlert } from './index.web';

// The bare mock returns undefined, so each case sets a scheme before it renders.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * The host passes a style list, the fixed sheet entry and then the palette colour; flattening
 * merges it into one object that can be read by key.
 */
const colourOf = (style: unknown, key: 'backgroundColor' | 'color') =>
  (StyleSheet.flatten(style as never) as Record<string, string | undefined>)[key];

describe('the browser system alert', () => {
  // The last row guards the difference between unset and false: a dark value of false must win
  // over a dark system, so only undefined may fall back to the scheme.
  it.each([
    ['light system', 'light', undefined, 'default'],
    ['dark system', 'dark', undefined, 'dark'],
    ['dark app on a light system', 'light', true, 'dark'],
    ['light app on a dark system', 'dark', false, 'default'],
  ] as const)('takes the app theme, else the system look (%s)', (_, scheme, dark, variant) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<AlertHost dark={dark} />);
    act(() => systemAlert.show('Atenção', 'Preencha seu código de acesso.', [{ text: 'OK' }]));
    const palette = THEME[variant].systemAlert;
    expect(
      colourOf(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style, 'backgroundColor'),
    ).toBe(palette.box);
    expect(colourOf(screen.getByText('Atenção').props.style, 'color')).toBe(palette.title);
    expect(colourOf(screen.getByText('Preencha seu código de acesso.').props.style, 'color')).toBe(
      palette.message,
    );
    expect(colourOf(screen.getByText('OK').props.style, 'color')).toBe(palette.button);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('closes on a tap outside only when the alert is cancelable', () => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    const dismissed = jest.fn();
    const pressed = jest.fn();
    render(<AlertHost />);
    act(() =>
      systemAlert.show('Atenção', 'Deseja realmente cancelar este registro?', [
        { text: 'Sim', onPress: pressed },
        { text: 'Não', style: 'cancel' },
      ]),
    );
    // Without options the alert is not cancelable, so the area beside the box is not drawn at all.
    expect(screen.queryByTestId('alert-outside')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));

    act(() =>
      systemAlert.show(
        'Atenção',
        'Deseja realmente cancelar este registro?',
        [{ text: 'Sim', onPress: pressed }],
        {
          cancelable: true,
          onDismiss: dismissed,
        },
      ),
    );
    fireEvent.press(screen.getByTestId('alert-outside'));
    expect(screen.queryByText('Atenção')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // Both alerts share this mock, so it also proves that neither "Não" nor the outside tap ran
    // the answer of "Sim".
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['its cancel button', [{ text: 'Sim' }, { text: 'Não', style: 'cancel' }], 'Não'],
    ['its only button', [{ text: 'OK' }], 'OK'],
    ['nothing when it has two answers and no cancel', [{ text: 'Sim' }, { text: 'Depois' }], null],
  ] as const)('Escape on an alert that is not cancelable presses %s', (_, buttons, pressed) => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    const presses: string[] = [];
    render(<AlertHost />);
    act(() =>
      systemAlert.show(
        'Atenção',
        'Deseja realmente cancelar este registro?',
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      ),
    );
    // The modal reports Escape through onRequestClose, called here directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(screen.queryByText('Atenção') === null).toBe(pressed !== null);
    // With two answers and no cancel, Escape leaves the alert open, so it is answered here to
    // empty the queue.
    if (!pressed) fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  });

  it.each([
    ['a long list as the title (the debug screen)', 'lista', undefined],
    ['a long text under a short title', 'Atenção', 'lista'],
  ])('%s scrolls inside the box, and the buttons stay outside it', (_name, title, message) => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    const long = Array.from({ length: 200 }, (_, i) => `{ "identifier": "local-${i}" }`).join('\n');
    render(<AlertHost />);
    // "lista" is a placeholder for the long text; an undefined message stays undefined.
    act(() => systemAlert.show(title === 'lista' ? long : title, message && long));
    const scroller = screen.getByTestId('alert-text');
    expect(within(scroller).getByText(long)).toBeOnTheScreen();
    expect(within(scroller).queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-text')).toBeNull();
  });
});
