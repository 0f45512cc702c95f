import { useEffect, useRef, useState } from 'react';

import type { AuthImageState } from './source';

/**
 * The load state of one source, reported to the caller on each change, turning "failed" when the
 * picture takes longer than `timeoutMs` (a stalled connection would otherwise spin for ever).
 */
export function useLoadState(
  key: string | null,
  timeoutMs: number,
  onStateChange?: (state: AuthImageState) => void,
) {
  const [shown, setShown] = useState<{ key: string | null; state: AuthImageState }>({
    key,
    state: key ? 'loading' : 'failed',
  });
  // A new source starts loading again without waiting for an effect to say so.
  const state: AuthImageState = shown.key === key ? shown.state : key ? 'loading' : 'failed';
  const report = useRef(onStateChange);
  const latest = useRef(key);
  useEffect(() => {
    report.current = onStateChange;
    latest.current = key;
  });

  useEffect(() => {
    report.current?.(state);
  }, [state]);

  useEffect(() => {
    if (!key || state !== 'loading') return undefined;
    const timer = setTimeout(() => setShown({ key, state: 'failed' }), timeoutMs);
    return () => clearTimeout(timer);
  }, [key, state, timeoutMs]);

  const settle = (next: AuthImageState) => {
    // A late answer after the time-out, or for a source no longer shown, changes nothing.
    if (key === null || latest.current !== key) return;
    setShown((current) =>
      current.key === key && current.state !== 'loading' ? current : { key, state: next },
    );
  };
  return { state, settle };
}
