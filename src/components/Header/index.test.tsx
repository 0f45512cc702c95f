/*
 * Checks the header's title, its back or close button and where that button leads, with the header
 * drawn on a screen inside a navigation stack. Each case goes through open, which stores the props
 * and renders the stack; the outcome of a press is then judged by the text of the screen showing
 * afterwards, such as "Tela PREVIOUS".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { renderInStack } from '../testing';
import { Header, type HeaderProps } from '.';

/**
 * The stack is given a component, not an element, so a case's props reach the header through this
 * variable. It is read on render, so open has to set it first.
 */
let props: HeaderProps = {};

function WithHeader() {
  return <Header {...props} />;
}

/**
 * By default a PREVIOUS screen lies below to go back to; alone leaves it out. The props are
 * replaced whole, so nothing carries over from the case before.
 */
function open(given: HeaderProps, { alone = false, signedIn = true } = {}) {
  props = given;
  renderInStack({
    name: 'WITH_HEADER',
    component: WithHeader,
    signedIn,
    below: alone ? [] : ['PREVIOUS'],
    routes: ['HOME', 'SIGN_IN'],
  });
}

describe('Header', () => {
  it('shows the title and description and goes back with the arrow', () => {
    open({ title: 'Registros', description: 'Seus registros do período' });
    expect(screen.getByRole('header', { name: 'Registros' })).toBeOnTheScreen();
    expect(screen.getByText('Seus registros do período')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Tela PREVIOUS')).toBeOnTheScreen();
  });

  // With nothing below there is no screen to go back to, so the session decides the landing.
  it.each([
    ['signed in', true, 'Tela HOME'],
    ['signed out', false, 'Tela SIGN_IN'],
  ])('alone in the stack and %s, goes to the first screen', (_, signedIn, landing) => {
    open({ title: 'Ajuda' }, { alone: true, signedIn });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText(landing)).toBeOnTheScreen();
  });

  it('runs onBack instead of going back', () => {
    const onBack = jest.fn();
    open({ title: 'Registros', onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The title still showing proves that onBack replaces the navigation instead of adding to it.
    expect(screen.getByRole('header', { name: 'Registros' })).toBeOnTheScreen();
  });

  it('closes a modal with the cross, beside its extra component', () => {
    open({ title: 'Resumo', modal: true, modalComponent: <Text>Filtro</Text> });
    expect(screen.getByText('Filtro')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.getByText('Tela PREVIOUS')).toBeOnTheScreen();
  });

  it('draws a disabled back inert, and none when hidden', () => {
    open({ title: 'Enviando', disableBack: true });
    const back = screen.getByRole('button', { name: 'Voltar' });
    expect(back).toBeDisabled();
    fireEvent.press(back);
    // A PREVIOUS screen lies below here, so a press that got through would have left this one.
    expect(screen.getByRole('header', { name: 'Enviando' })).toBeOnTheScreen();
  });

  it('hides the back action', () => {
    // modal is set too, so neither the arrow nor the cross may remain.
    open({ title: 'Bem-vindo', hideBack: true, modal: true });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
