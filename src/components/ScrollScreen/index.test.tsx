/*
 * Covers two switches of ScrollScreen: the refresh control exists only while `onRefresh` is given,
 * and the header moves into the scroll view only with `headerScrollEnabled`. Both tests render
 * once and then rerender with other props, so the switch is also checked on a mounted screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { Text } from '../Text';
import { renderThemed } from '../testing';
import { ScrollScreen } from '.';

describe('ScrollScreen', () => {
  it('refreshes on pull only when onRefresh is given', () => {
    const onRefresh = jest.fn();
    const view = renderThemed(
      <ScrollScreen onRefresh={onRefresh} refreshing={false}>
        <Text>Registros</Text>
      </ScrollScreen>,
    );
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    view.rerender(
      <ScrollScreen>
        <Text>Registros</Text>
      </ScrollScreen>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('keeps the header fixed above the scrolling content unless it scrolls with it', () => {
    const header = <Text>Cabeçalho</Text>;
    // A function, so each call searches the tree as it stands after the latest render. One text
    // can match at several levels, since `children` is handed down from component to native
    // element; hence the check below for more than zero instead of an exact count.
    const inScroll = () =>
      screen.UNSAFE_getByType(ScrollView).findAll((node) => node.props.children === 'Cabeçalho');
    const view = renderThemed(<ScrollScreen header={header} footer={<Text>Rodapé</Text>} />);
    expect(screen.getByText('Rodapé')).toBeOnTheScreen();
    expect(inScroll()).toHaveLength(0);
    view.rerender(<ScrollScreen header={header} headerScrollEnabled />);
    expect(inScroll().length).toBeGreaterThan(0);
  });
});
