/*
 * Checks both states of Skeleton on one mounted tree: a progress bar of the given height stands in
 * for the children while loading, and the children replace it afterwards.
 */
import { screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { renderThemed } from '../testing';
import { Skeleton } from '.';

describe('Skeleton', () => {
  it('holds the place of its content until loaded', () => {
    // `loading` is left out here, which also pins its default of true.
    const view = renderThemed(
      <Skeleton height={80}>
        <Text>Saldo</Text>
      </Skeleton>,
    );
    expect(screen.queryByText('Saldo')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toHaveStyle({ height: 80 });

    view.rerender(
      <Skeleton loading={false}>
        <Text>Saldo</Text>
      </Skeleton>,
    );
    expect(screen.getByText('Saldo')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
