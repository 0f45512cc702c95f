/*
 * Checks the sheet through what a user can find: its texts, its buttons by role and name, and the
 * ways out of it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../testing';
import { ModalButtons } from '.';

describe('ModalButtons', () => {
  it('offers both choices, the second one outlined', () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    renderThemed(
      <ModalButtons
        visible
        title="Adicionar"
        subtitle="O que deseja adicionar?"
        primary="Registro manual"
        onPrimary={onPrimary}
        secondary="Atestado"
        onSecondary={onSecondary}
      />,
    );
    expect(screen.getByRole('header', { name: 'Adicionar' })).toBeOnTheScreen();
    expect(screen.getByText('O que deseja adicionar?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Registro manual' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atestado' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    // The border comes from `Button`, which gets `outline` for the second choice and not for the
    // first.
    expect(screen.getByRole('button', { name: 'Atestado' })).toHaveStyle({ borderWidth: 1 });
  });

  // A missing `primary` leaves no empty button behind, and the second choice can stand alone.
  it('hides a choice without text', () => {
    renderThemed(<ModalButtons visible title="Adicionar" secondary="Voltar" />);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Registro manual' })).toBeNull();
  });

  it('finishes with the close icon, a tap outside and the back button', () => {
    const onFinish = jest.fn();
    renderThemed(<ModalButtons visible title="Adicionar" primary="Atestado" onFinish={onFinish} />);
    // The close icon and the backdrop both read "Fechar".
    screen.getAllByRole('button', { name: 'Fechar' }).forEach((button) => fireEvent.press(button));
    // The Android back button reaches a React Native modal as `requestClose`. Asking for
    // `transparent` as well leaves out `ModalButtons` itself, which is given only `visible` of the
    // two.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    // Two presses and one close request make three.
    expect(onFinish).toHaveBeenCalledTimes(3);
  });

  it('shows nothing while hidden', () => {
    renderThemed(<ModalButtons title="Adicionar" primary="Atestado" />);
    expect(screen.queryByText('Adicionar')).toBeNull();
  });
});
