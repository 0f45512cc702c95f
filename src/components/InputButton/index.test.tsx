/*
 * Renders InputButton with a fixed moment and checks the text shown, the accessible name and
 * value, the presses and the plain input fallback. The date format and the padding depend on the
 * window width, so the tests that care about it replace Dimensions.get before rendering. The
 * replacement is undone after each test, which leaves the remaining tests on the default window of
 * the test environment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { InputButton, type InputButtonProps } from '.';

/**
 * Months count from zero, so 6 is July. The date is built in local time, which keeps the expected
 * 08:30 independent of the machine's time zone.
 */
const moment = new Date(2023, 6, 26, 8, 30);

/**
 * Must run before the render, because useWindowDimensions takes its first value from
 * Dimensions.get.
 */
function widthOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
}

describe('InputButton', () => {
  afterEach(() => jest.restoreAllMocks());

  // The month is written in full only when a label is given and has fewer than five characters:
  // 'De' (2) gives "26 julho 2023", while 'Data inicial' (12) gives "26 jul 2023". The first row
  // passes no label, so its default title 'Data' does not count as a short one.
  it.each([
    ['a date', { type: 'date' }, 390, 'Data', '26 jul 2023'],
    [
      'a date under a short label, with the full month',
      { type: 'date', label: 'De' },
      390,
      'De',
      '26 julho 2023',
    ],
    [
      'a date under a long label',
      { type: 'date', label: 'Data inicial' },
      390,
      'Data inicial',
      '26 jul 2023',
    ],
    ['a date and time', { type: 'datetime' }, 390, 'Data e hora', '26 jul 08:30'],
    ['a date and time on a narrow screen', { type: 'datetime' }, 320, 'Data e hora', '26/07 08:30'],
    ['a time', { type: 'time', label: 'Hora inicial' }, 390, 'Hora inicial', '08:30'],
  ] satisfies [string, InputButtonProps, number, string, string][])(
    'shows %s',
    (_, props, width, label, value) => {
      widthOf(width);
      const callback = jest.fn();
      renderThemed(<InputButton {...props} value={moment} callback={callback} />);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(callback).toHaveBeenCalledTimes(1);
      // The narrow limit is inclusive: 320 already gets the padding of 20, and 390 gets 24.
      expect(screen.getByRole('button', { name: label })).toHaveStyle({
        paddingHorizontal: width <= 320 ? 20 : 24,
      });
    },
  );

  it('keeps its title and value whole at the largest text, growing instead of cutting them', () => {
    // A narrow window with doubled text is the tightest case for the title and value sharing one
    // row.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 2 });
    renderThemed(<InputButton type="datetime" label="Data e hora do registro" value={moment} />);
    expect(screen.getByText('Data e hora do registro')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('26/07 08:30')).not.toHaveProp('numberOfLines');
    expect(screen.getByRole('button', { name: 'Data e hora do registro' })).toHaveStyle({ minHeight: 56 });
  });

  it('says the value in words', () => {
    renderThemed(<InputButton type="time" value={moment} />);
    expect(screen.getByRole('button', { name: 'Hora' })).toHaveAccessibilityValue({
      text: '8 horas e 30 minutos',
    });
  });

  it('shows a lighter placeholder for a date and time not chosen yet', () => {
    // null yields an empty text, so the placeholder for this kind is drawn instead; in the light
    // theme it takes the light text colour.
    renderThemed(<InputButton type="datetime" value={null} />);
    expect(screen.getByText('00:00')).toHaveStyle({ color: THEME.default.text.light });
  });

  // 'text' is not a key of the default labels, and that is what sends the component to its
  // TextInput branch.
  it('is a plain text input for any other kind', () => {
    const onChangeText = jest.fn();
    renderThemed(<InputButton type="text" label="Nome" value="Ana" onChangeText={onChangeText} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(screen.getByDisplayValue('Ana'), 'Ana Maria');
    expect(onChangeText).toHaveBeenCalledWith('Ana Maria');
  });
});
