import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { validateEmailOrPhone } from '../../utils';

const TICKS_BETWEEN_CHECKS = 2;

/** An empty field is not marked: there is nothing to correct yet. */
export function isIdentifierInvalid(text: string): boolean {
  return text.length > 0 && !validateEmailOrPhone(text);
}

/**
 * Whether the identifier is marked invalid. The check runs every third tick while the screen has
 * focus (a counter from 2 down to 0), so the mark does not flicker on every key press.
 */
export function useIdentifierCheck(identifier: string, tickMs: number) {
  const [invalid, setInvalid] = useState(false);
  const latest = useRef(identifier);
  useEffect(() => {
    latest.current = identifier;
  }, [identifier]);

  const check = useCallback(() => setInvalid(isIdentifierInvalid(latest.current)), []);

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

  return { invalid, check };
}
