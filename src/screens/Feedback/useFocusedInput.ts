import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/** The keyboard comes up each time the screen is shown, and goes when another screen covers it. */
export function useFocusedInput() {
  const input = useRef<TextInput>(null);
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => input.current?.focus(), 100);
      return () => {
        clearTimeout(timer);
        input.current?.blur();
      };
    }, []),
  );
  return input;
}
