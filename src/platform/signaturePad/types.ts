import type { Ref } from 'react';

/** The box the signing screens lay out in. */
export interface PadArea {
  width: number;
  height: number;
}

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
  /** The screen turned the pad a quarter turn anticlockwise (held sideways to sign). */
  turned?: boolean;
  /** Each finished stroke: the whole drawing as a "data:image/png;base64,..." address. */
  onDrawing: (drawing: string) => void;
  ref?: Ref<SignaturePadHandle>;
}
