/*
 * Mounts a small screen in a navigation stack above PREVIOUS, simulates the hardware back press
 * and checks which screen is left showing. Each test hands its options to `open`, which stores
 * them in a module variable before rendering, because the screen component gets no props from the
 * test. The platform is chosen by mocking the `DEVICE.IS_ANDROID` getter, and that must come
 * before the render, since the hook reads it when the screen gains focus.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';

import { DEVICE } from '../../config';
import { Button } from '../Button';
import { captureBackPress, renderInStack } from '../testing';
import { useBackPress, type BackPressOptions } from '.';

let options: BackPressOptions = {};

function Guarded() {
  const navigation = useNavigation();
  useBackPress(options);
  return <Button text="Abrir" callback={() => navigation.navigate('NEXT' as never)} />;
}

let pressBack: () => void;

function open(given: BackPressOptions) {
  options = given;
  renderInStack({ name: 'GUARDED', component: Guarded, below: ['PREVIOUS'], routes: ['NEXT'] });
  expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
}

describe('useBackPress', () => {
  beforeEach(() => {
    ({ pressBack } = captureBackPress());
  });

  // Puts the real `IS_ANDROID` getter back, so the platform chosen by one test does not carry over
  // to the next.
  afterEach(() => jest.restoreAllMocks());

  describe('on Android', () => {
    beforeEach(() => jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true));

    it('swallows the press with ignorePress', () => {
      const onPress = jest.fn();
      open({ ignorePress: true, onPress });
      pressBack();
      expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
      expect(onPress).not.toHaveBeenCalled();
    });

    it('hands the press to onPress and stays', () => {
      const onPress = jest.fn();
      open({ onPress });
      pressBack();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
    });

    it('leaves the press to the navigator otherwise', () => {
      open({});
      // With no options the hook's listener returns false, which passes the press on to the
      // navigator.
      pressBack();
      expect(screen.getByText('Tela PREVIOUS')).toBeOnTheScreen();
    });

    it('lets go while another screen has focus', () => {
      open({ ignorePress: true });
      // Opening NEXT takes the focus from GUARDED and so removes its listener. Otherwise
      // `ignorePress` would swallow the next press and NEXT would stay on top.
      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      expect(screen.getByText('Tela NEXT')).toBeOnTheScreen();
      pressBack();
      expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
    });
  });

  it('does nothing on other systems', () => {
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(false);
    open({ ignorePress: true });
    pressBack();
    expect(screen.getByText('Tela PREVIOUS')).toBeOnTheScreen();
  });
});
