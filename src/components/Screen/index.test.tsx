/*
 * Renders a screen with `hasKeyboard` around one input and checks that a tap on the content
 * dismisses the keyboard once by default and not at all with `disableDismiss`. In both cases the
 * input must still count as enabled.
 */
import { Keyboard, TextInput, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderThemed } from '../testing';
import { Screen } from '.';

/**
 * Given up front because the provider draws its children only once it has measurements, and no
 * native layout event arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderForm(disableDismiss?: boolean) {
  renderThemed(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen hasKeyboard disableDismiss={disableDismiss}>
        <View testID="content">
          <TextInput placeholder="Código" />
        </View>
      </Screen>
    </SafeAreaProvider>,
  );
}

describe('Screen with a keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['puts the keyboard away on a tap outside an input', false, 1],
    ['leaves the keyboard alone with disableDismiss', true, 0],
  ])('%s, and keeps its inputs enabled', (_, disableDismiss, dismissals) => {
    // Has to come before the render: the wrapper reads `Keyboard.dismiss` while rendering, so a
    // later spy would miss the press.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderForm(disableDismiss);
    // A disabled wrapper would mark every field inside as disabled (the browser can't type in them).
    expect(screen.getByPlaceholderText('Código')).toBeEnabled();
    // The view has no press handler, so the event climbs to the nearest ancestor with one; with
    // `disableDismiss` there is none.
    fireEvent.press(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});
