import { useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePadLib from 'signature_pad';

import type { PadArea, SignaturePadProps } from './types';

export type { PadArea, SignaturePadHandle, SignaturePadProps } from './types';

/**
 * A window taller than wide (a phone held upright) is signed in sideways, as on the phone; a wide
 * one (a desktop, or a phone already turned) has room for the pad upright.
 */
export const padTurns = (area: PadArea): boolean => area.height > area.width;

type StrokePoint = { x: number; y: number };

/**
 * The library places a point by the canvas's on-screen box, which is turned with the screen: the
 * pointer's position is turned back into the canvas's own axes before it is placed.
 */
function turnBack(canvas: HTMLCanvasElement, point: StrokePoint): void {
  const box = canvas.getBoundingClientRect();
  const along = box.bottom - point.y;
  const across = point.x - box.left;
  point.x = box.left + along;
  point.y = box.top + across;
}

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
  turned = false,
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
    if (turned) {
      // Every point passes here just before it is placed; each is turned once.
      const seen = new WeakSet<object>();
      instance.addEventListener('beforeUpdateStroke', (event) => {
        const point = (event as CustomEvent<StrokePoint>).detail;
        if (!point || seen.has(point)) return;
        seen.add(point);
        turnBack(element, point);
      });
    }
    pad.current = instance;
    return () => {
      instance.off();
      pad.current = null;
    };
  }, [width, height, background, pen, turned]);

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
