/*
 * Renders the web slider and calls the input's handlers directly, so it checks how props and
 * callbacks are wired, not real browser events.
 */
import { render } from '@testing-library/react-native';

import { Slider } from './index.web';

describe('the slider in the browser', () => {
  it('is a range input whose drag and keys start and end a slide', () => {
    const onValueChange = jest.fn();
    const onSlidingStart = jest.fn();
    const onSlidingComplete = jest.fn();
    const view = render(
      <Slider
        value={0}
        minimumValue={0}
        maximumValue={5}
        step={1}
        thumbColor="#64008C"
        accessibilityLabel="Sentimento"
        onValueChange={onValueChange}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    const input = view.UNSAFE_root.findByType('input' as never);
    expect(input.props).toMatchObject({ type: 'range', min: 0, max: 5, step: 1, 'aria-label': 'Sentimento' });
    input.props.onPointerDown();
    // A DOM input reports its value as text; the slider has to pass on the number 3, not '3'.
    input.props.onChange({ target: { value: '3' } });
    input.props.onPointerCancel();
    expect(onValueChange).toHaveBeenCalledWith(3);
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
    expect(onSlidingComplete).toHaveBeenCalledTimes(1);
    input.props.onKeyDown();
    input.props.onKeyUp();
    // The count runs on from the drag: one from the pointer cancel, one from the key release.
    expect(onSlidingComplete).toHaveBeenCalledTimes(2);
  });
});
