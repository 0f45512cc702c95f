import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { identifierHint } from '../../utils';

const TICKS_BETWEEN_CHECKS = 2;

/**
 * Whether the identifier is marked invalid, and what to write instead (null while valid or empty:
 * an empty field has nothing to correct yet). The check runs every third tick while the screen
 * has focus (a counter from 2 down to 0), so the mark does not flicker on every key press.
 */
export function useIdentifierCheck(identifier: string, tickMs: number) {
  const [hint, setHint] = useState<string | null>(null);
  const latest = useRef(identifier);
  useEffect(() => {
    latest.current = identifier;
  }, [identifier]);

  const check = useCallback(() => setHint(identifierHint(latest.current)), []);

  useFocusEffect(
    useCallback(() => {
      let counter = TICKS_BETWEEN_CHECKS;
      const timer = setInterval(() => {
        if (counter > 0) {
          counter -= 1;
          return;
        }
        counter = TICKS_BETWEEN_CHECKS;
        check();
      }, tickMs);
      return () => clearInterval(timer);
    }, [check, tickMs]),
  );

  return { invalid: hint !== null, hint, check };
}
