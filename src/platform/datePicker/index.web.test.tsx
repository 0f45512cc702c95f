/*
 * Renders the browser's picker field and calls its change handler directly, checking the text
 * given to the input and the date read back from it.
 */
import { render } from '@testing-library/react-native';

import { PickerField } from './index.web';

describe('PickerField in the browser', () => {
  it('shows the value with its limits and reads a change in local time', () => {
    const onChange = jest.fn();
    const view = render(
      <PickerField
        mode="datetime"
        value={new Date(2023, 6, 26, 12, 0)}
        minDate={new Date(2023, 6, 26, 8, 0)}
        maxDate={new Date(2023, 6, 26, 17, 0)}
        onChange={onChange}
        dark
      />,
    );
    const input = view.UNSAFE_root.findByType('input' as never);
    expect(input.props).toMatchObject({
      type: 'datetime-local',
      defaultValue: '2023-07-26T12:00',
      min: '2023-07-26T08:00',
      max: '2023-07-26T17:00',
    });
    expect(input.props.style).toMatchObject({ colorScheme: 'dark' });
    // 23:30 lies past the 17:00 maximum yet is reported unchanged: the field passes on what was
    // typed without clamping it.
    input.props.onChange({ target: { value: '2023-07-26T23:30' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2023, 6, 26, 23, 30));
    // An emptied field names no date, so the call count stays at one.
    input.props.onChange({ target: { value: '' } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
