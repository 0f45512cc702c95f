/*
 * Checks that failureText shows a non-empty string `ui_message`, from a plain record or an
 * AppFailure alike, and otherwise the caller's fallback.
 */
import { AppFailure, failureText } from './failure';

describe('failureText', () => {
  it.each([
    ['a record', { ui_message: 'Falhou.' }, 'Falhou.'],
    ['an AppFailure', new AppFailure('Sem conexão com a internet.'), 'Sem conexão com a internet.'],
    ['an empty text', { ui_message: '' }, 'Tente mais tarde.'],
    ['a text that is not a string', { ui_message: 42 }, 'Tente mais tarde.'],
    ['a plain Error', new Error('socket hang up'), 'Tente mais tarde.'],
    ['nothing', undefined, 'Tente mais tarde.'],
    ['a string', 'boom', 'Tente mais tarde.'],
  ])('%s gives %p', (_, error, text) => {
    expect(failureText(error, 'Tente mais tarde.')).toBe(text);
  });

  // typeof null is 'object', and `in` throws on null, so this passes only because failureText
  // tests truthiness first.
  it('falls back to an empty text', () => {
    expect(failureText(null)).toBe('');
  });
});
