import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { THEME } from '../../theme';
import { AlertHost, systemAlert } from './index.web';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const colourOf = (style: unknown, key: 'backgroundColor' | 'color') =>
  (StyleSheet.flatten(style as never) as Record<string, string | undefined>)[key];

describe('the browser system alert', () => {
  it.each([
    ['light', 'default'],
    ['dark', 'dark'],
  ] as const)('follows the system look (%s)', (scheme, variant) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<AlertHost />);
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
});
