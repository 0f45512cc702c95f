/*
 * Checks the counter, the length limit, the keyboard theme and the ref of FlexInput through the
 * rendered text and the props that reach the text input. Controlled plays a screen that holds the
 * text itself; the cases that render FlexInput directly leave the text to the input, so the
 * counter has to follow what was typed.
 */
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../testing';
import { FlexInput, type FlexInputProps } from '.';

/**
 * The caller's props are spread before value and setValue, so a case can change the limit but
 * can't take over the text held here.
 */
function Controlled(props: FlexInputProps) {
  const [value, setValue] = useState('');
  return <FlexInput placeholder="Escreva aqui" {...props} value={value} setValue={setValue} />;
}

describe('FlexInput', () => {
  it('counts what is typed against the default limit', () => {
    renderThemed(<Controlled />);
    expect(screen.getByText('0 / 180')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui'), 'Cheguei cedo');
    // "Cheguei cedo" has 7 + 1 + 4 = 12 characters. Since value is set, the count moves because
    // setValue feeds the new text back.
    expect(screen.getByText('12 / 180')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Escreva aqui')).toHaveProp('maxLength', 180);
  });

  it('counts without a value held by the caller', () => {
    const onChangeText = jest.fn();
    renderThemed(<FlexInput placeholder="Escreva aqui" maxLength={50} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(screen.getByText('3 / 50')).toBeOnTheScreen();
  });

  it('has no counter and no limit without maxLength', () => {
    renderThemed(<Controlled maxLength={null} />);
    // The counter is one string such as "12 / 180", so a slash followed by a space finds it
    // whatever its numbers.
    expect(screen.queryByText(/\/ /)).toBeNull();
    expect(screen.getByPlaceholderText('Escreva aqui')).not.toHaveProp('maxLength');
  });

  it('gives the keyboard the theme', () => {
    renderThemed(<Controlled />, { dark: true });
    expect(screen.getByPlaceholderText('Escreva aqui')).toHaveProp('keyboardAppearance', 'dark');
  });

  it('hands the caller its text input, so a screen can focus it again', () => {
    const ref = createRef<TextInput>();
    renderThemed(<FlexInput ref={ref} placeholder="Escreva aqui" />);
    expect(ref.current).toBeInstanceOf(TextInput);
    ref.current?.focus();
    // Relies on focus being a mock function in the test environment.
    expect(ref.current?.focus).toHaveBeenCalledTimes(1);
  });
});
