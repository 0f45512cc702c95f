import type { Ref } from 'react';

export interface SignaturePadHandle {
  /** Empties the pad (it stays on its background colour). */
  clear(): void;
}

export interface SignaturePadProps {
  width: number;
  height: number;
  /** Painted into the picture too, so the drawing reads on any theme. */
  background: string;
  pen: string;
  borderRadius: number;
  /** Each finished stroke: the whole drawing as a "data:image/png;base64,..." address. */
  onDrawing: (drawing: string) => void;
  ref?: Ref<SignaturePadHandle>;
}
