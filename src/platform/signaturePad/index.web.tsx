import { useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePadLib from 'signature_pad';

import type { SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/** A browser window is already wide; the pad is drawn upright (the library places points by its box). */
export const PAD_TURNS = false;

export function padPageStyle(): string {
  return '';
}

/**
 * signature_pad on a canvas whose backing store is the device-pixel size of its box, so strokes are
 * sharp and land under the pointer.
 */
export function SignaturePad({
  width,
  height,
  background,
  pen,
  borderRadius,
  onDrawing,
  ref,
}: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadLib | null>(null);
  const latest = useRef(onDrawing);
  useEffect(() => {
    latest.current = onDrawing;
  }, [onDrawing]);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    element.getContext('2d')?.scale(ratio, ratio);
    const instance = new SignaturePadLib(element, { backgroundColor: background, penColor: pen });
    instance.clear();
    instance.addEventListener('endStroke', () => latest.current(instance.toDataURL('image/png')));
    pad.current = instance;
    return () => {
      instance.off();
      pad.current = null;
    };
  }, [width, height, background, pen]);

  useImperativeHandle(ref, () => ({ clear: () => pad.current?.clear() }), []);

  return (
    <canvas
      ref={canvas}
      aria-label="Área de assinatura"
      role="img"
      style={{ width, height, borderRadius, touchAction: 'none', display: 'block', cursor: 'crosshair' }}
    />
  );
}
