/*
 * Runs the browser player on real mascot animations under fake timers, moving time by hand. The
 * count of pending timers shows whether the player still asks for frames.
 */
import { act, render } from '@testing-library/react-native';

import { ZUBO_JSONS } from '../../assets/animations';
import { AnimationPlayer } from './index.web';

describe('AnimationPlayer in the browser', () => {
  // Has to come before the render, because the player reads the clock and requests its first frame
  // in an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The badge beside the mascot's head sits at (182, 62) and pops in from nothing.
  const badge = (view: ReturnType<typeof render>) =>
    view.UNSAFE_root.findAll((node) => node.type === 'g')
      .map((node) => node.props.transform as string)
      .find((transform) => transform.startsWith('translate(182 62)'));

  it('plays a single run to its last frame and then stops asking for frames', () => {
    const view = render(<AnimationPlayer source={ZUBO_JSONS.success} speed={1.1} />);
    const svg = view.UNSAFE_root.findByType('svg' as never);
    expect(svg.props.viewBox).toBe('0 0 240 240');
    expect(badge(view)).toContain('scale(0 0)');

    // Well beyond the end of the clip, so the last frame must have been drawn.
    act(() => jest.advanceTimersByTime(5000));
    expect(badge(view)).toContain('scale(1 1)');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps looping until it leaves the screen', () => {
    const view = render(<AnimationPlayer source={ZUBO_JSONS.failure} loop />);
    act(() => jest.advanceTimersByTime(10000));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Unmounting must cancel the request still pending from the loop.
    expect(jest.getTimerCount()).toBe(0);
  });
});
