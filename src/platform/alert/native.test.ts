/*
 * Runs the real phone module over a spied Alert.alert and checks which argument, title or message,
 * receives the text.
 */
import { Alert } from 'react-native';

import type * as NativeAlert from './index';

// The app's tests route this module to a fake; here the real one runs over React Native's alert.
const { systemAlert } = jest.requireActual<typeof NativeAlert>('./index');

describe('the phone system alert', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clearing drops the recorded calls but keeps the empty implementation, so an earlier row cannot
  // satisfy a later one.
  beforeEach(() => shown.mockClear());

  // The list is only 64 characters long, under the limit of 80; its line breaks move it.
  it.each([
    ['a short title and a text stay as they are', 'Ops!', 'Falhou.', ['Ops!', 'Falhou.']],
    ['a short title alone stays the title', 'Enviado!', undefined, ['Enviado!', undefined]],
    [
      'a long list shown alone goes where the system scrolls it',
      JSON.stringify([{ identifier: 'a' }, { identifier: 'b' }], null, 2),
      undefined,
      ['', JSON.stringify([{ identifier: 'a' }, { identifier: 'b' }], null, 2)],
    ],
  ])('%s', (_name, title, message, expected) => {
    const buttons = [{ text: 'OK' }];
    systemAlert.show(title, message, buttons);
    expect(shown).toHaveBeenCalledWith(...expected, buttons, undefined);
  });
});
