/*
 * Drives the hook by calling the listener it registered on the mocked `AppState`, then checks the
 * returned value and the cleanup on unmount. The mock's record is cleared before each test, so the
 * lookups by position find the current render's registration and not one left by an unmounted
 * hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useIsAppFocused } from '.';

function changeListener(): (state: AppStateStatus) => void {
  const call = jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change');
  if (!call) throw new Error('no AppState listener');
  return call[1];
}

describe('useIsAppFocused', () => {
  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  it('is true at first and follows the foreground', () => {
    const { result } = renderHook(() => useIsAppFocused());
    expect(result.current).toBe(true);
    act(() => changeListener()('background'));
    expect(result.current).toBe(false);
    // Only 'active' counts as focused, so moving from 'background' to 'inactive' keeps the value
    // false.
    act(() => changeListener()('inactive'));
    expect(result.current).toBe(false);
    act(() => changeListener()('active'));
    expect(result.current).toBe(true);
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderHook(() => useIsAppFocused());
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0]?.value as {
      remove: jest.Mock;
    };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
