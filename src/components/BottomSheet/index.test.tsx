import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { renderThemed } from '../testing';
import { BottomSheet } from '.';

describe('BottomSheet', () => {
  it('shows its content only while visible', () => {
    const view = renderThemed(
      <BottomSheet visible>
        <Text>Períodos</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Períodos')).toBeOnTheScreen();
    view.rerender(
      <BottomSheet visible={false}>
        <Text>Períodos</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Períodos')).toBeNull();
  });

  it('hands the backdrop press and the back button to the caller', () => {
    const onBackdropPress = jest.fn();
    const onBackButtonPress = jest.fn();
    renderThemed(
      <BottomSheet visible onBackdropPress={onBackdropPress} onBackButtonPress={onBackButtonPress}>
        <Text>Períodos</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
  });
});
