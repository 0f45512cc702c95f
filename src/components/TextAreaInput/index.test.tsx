/*
 * Exercises TextAreaInput mostly through a small stateful parent: the length limit and counter,
 * the number of lines, the height on focus and blur, the theme and the ref. The component doesn't
 * store its text, so typing shows only if a parent keeps what `setvalue` hands over.
 */
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../testing';
import { TextAreaInput, type TextAreaInputProps } from '.';

/**
 * `value` and `setvalue` come after the spread, so props given by a test can't replace the state
 * that feeds the text back.
 */
function Controlled(props: TextAreaInputProps) {
  const [value, setValue] = useState('');
  return <TextAreaInput {...props} value={value} setvalue={setValue} />;
}

describe('TextAreaInput', () => {
  it('stops at the limit and counts against it', () => {
    renderThemed(<Controlled />);
    const box = screen.getByPlaceholderText('Descrição');
    expect(screen.getByText('0 / 80')).toBeOnTheScreen();
    // The event delivers all 95 characters, since `maxLength` is enforced by the native input,
    // which a test doesn't run. The cut to 80 comes from the slice in the change handler.
    fireEvent.changeText(box, 'x'.repeat(95));
    expect(screen.getByText('80 / 80')).toBeOnTheScreen();
    expect(box).toHaveProp('value', 'x'.repeat(80));
    expect(box).toHaveProp('maxLength', 80);
  });

  it('shows one line for a short text and all its lines past ten characters', () => {
    renderThemed(<Controlled placeholder="Justificativa (opcional)" numberOfLines={5} />);
    const box = screen.getByPlaceholderText('Justificativa (opcional)');
    // These 5 characters stay on one line and the 19 of the next text open all five; the switch
    // needs more than ten, so exactly ten still gives one line.
    fireEvent.changeText(box, 'curta');
    expect(box).toHaveProp('numberOfLines', 1);
    fireEvent.changeText(box, 'um pouco mais longa');
    expect(box).toHaveProp('numberOfLines', 5);
  });

  // Without `minHeight`, focus sets a fixed height, `maxHeight` or else 120, and blur returns to a
  // minimum of 48. With `minHeight`, focus leaves the height rules alone, so the last row expects
  // 90 both times.
  it.each([
    ['grows while focused and shrinks after', {}, { height: 120 }, { minHeight: 48 }],
    ['grows to the given height', { maxHeight: 200 }, { height: 200 }, { minHeight: 48 }],
    ['keeps a given minimum', { minHeight: 90 }, { minHeight: 90 }, { minHeight: 90 }],
  ] satisfies [string, TextAreaInputProps, object, object][])(
    '%s',
    (_, props, focusedStyle, blurredStyle) => {
      // The component uses both events for its own focus state, so the counts make sure it still
      // passes each one on to the caller.
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      renderThemed(<Controlled {...props} onFocus={onFocus} onBlur={onBlur} />);
      const box = screen.getByPlaceholderText('Descrição');
      fireEvent(box, 'focus');
      expect(box).toHaveStyle(focusedStyle);
      fireEvent(box, 'blur');
      expect(box).toHaveStyle(blurredStyle);
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(onBlur).toHaveBeenCalledTimes(1);
    },
  );

  it('follows the theme and hands the caller its text input', () => {
    const ref = createRef<TextInput>();
    // Rendered without the stateful parent: nothing is typed here, and `value` falls back to an
    // empty text.
    renderThemed(<TextAreaInput ref={ref} />, { dark: true });
    expect(screen.getByPlaceholderText('Descrição')).toHaveProp('keyboardAppearance', 'dark');
    expect(screen.getByPlaceholderText('Descrição')).toHaveStyle({
      fontFamily: 'WorkSans_400Regular',
      fontSize: 16,
      lineHeight: 20,
    });
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
