import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone has no wheel: nothing to pass on. */
export function useMarginWheel(_column: RefObject<View | null>, _enabled: boolean): void {}
