import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/**
 * Tapping anywhere outside an input puts the keyboard away. A text input takes the touch responder
 * on the phone, so a tap on the input itself never reaches this wrapper. Not a control of its own:
 * a disabled touchable would mark the whole content (inputs included) disabled.
 */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
