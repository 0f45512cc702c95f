/*
 * Renders a screen with two leave buttons on top of HOME and checks the resulting stack of routes,
 * from bottom to top. One target is already open and the other is merely registered, which covers
 * both outcomes of leaving to a named route.
 */
import { Pressable } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/screens';
import { renderInStack } from '../testing';
import { useLeave } from '.';

function Leaving() {
  const leave = useLeave();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ir para Home"
        onPress={() => leave(SCREENS.HOME)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver registros"
        onPress={() => leave(SCREENS.POINTS_LIST)}
      />
    </>
  );
}

describe('useLeave', () => {
  it.each([
    ['goes back to a route already open, dropping what was above it', 'Ir para Home', [SCREENS.HOME]],
    [
      'opens a route that is not open over the current screen',
      'Ver registros',
      [SCREENS.HOME, SCREENS.FLASH_MESSAGE, SCREENS.POINTS_LIST],
    ],
  ])('%s', (_, button, stack) => {
    // The stack starts as HOME, FLASH_MESSAGE. Leaving to HOME cuts it down to HOME alone, while
    // POINTS_LIST is added as a third route.
    const { navigationRef } = renderInStack({
      name: SCREENS.FLASH_MESSAGE,
      component: Leaving,
      below: [SCREENS.HOME],
      routes: [SCREENS.POINTS_LIST],
    });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
  });
});
