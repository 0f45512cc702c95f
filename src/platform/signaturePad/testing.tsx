import { useImperativeHandle } from 'react';
import { Pressable, Text } from 'react-native';

import type { PadArea, SignaturePadProps } from './types';

export type { PadArea, SignaturePadHandle, SignaturePadProps } from './types';

export const padTurns = (_area: PadArea): boolean => true;

// A 1x1 white PNG: what a drawn stroke hands over in the tests.
export const FAKE_DRAWING =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

export const padCalls = { clears: 0 };

export function padPageStyle(): string {
  return '';
}

/** A button that "draws" one stroke. */
export function SignaturePad({ onDrawing, ref }: SignaturePadProps) {
  useImperativeHandle(ref, () => ({ clear: () => void (padCalls.clears += 1) }), []);
  return (
    <Pressable accessibilityRole="button" onPress={() => onDrawing(FAKE_DRAWING)}>
      <Text>desenhar</Text>
    </Pressable>
  );
}
