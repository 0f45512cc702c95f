/*
 * Draws a signature inside an embedded web page and hands it to the screen as a PNG. The end of a
 * stroke asks the page for its picture, which comes back later through `onOK` to `onDrawing`.
 */
import { useImperativeHandle, useRef } from 'react';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { PadArea, SignaturePadProps } from './types';

export type { PadArea, SignaturePadHandle, SignaturePadProps } from './types';

/** The phone is turned sideways to sign: the screen turns the pad a quarter turn. */
export const padTurns = (_area: PadArea): boolean => true;

/** The embedded page shows only the drawing surface, exactly the pad's size. */
export function padPageStyle({ width, height, background, borderRadius }: SignaturePadProps): string {
  // With the footer hidden, the page's own buttons are gone, so clearing goes through the handle.
  return `
    .m-signature-pad { box-shadow: none; border: none; margin: 0; width: ${width}px; height: ${height}px;
      border-radius: ${borderRadius}px; background-color: ${background}; }
    .m-signature-pad--body { border: none; border-radius: ${borderRadius}px; }
    .m-signature-pad--footer { display: none; margin: 0; }
    body, html { width: ${width}px; height: ${height}px; margin: 0; background-color: ${background}; }`;
}

export function SignaturePad(props: SignaturePadProps) {
  const { width, height, background, pen, onDrawing, ref } = props;
  const pad = useRef<SignatureViewRef>(null);
  // Built once, yet `pad.current` is read at call time; before mounting, `clear` does nothing.
  useImperativeHandle(ref, () => ({ clear: () => pad.current?.clearSignature() }), []);
  // `autoClear` stays off so that a reading keeps the earlier strokes.
  return (
    <SignatureScreen
      ref={pad}
      style={{ width, height }}
      webStyle={padPageStyle(props)}
      backgroundColor={background}
      penColor={pen}
      imageType="image/png"
      autoClear={false}
      onEnd={() => pad.current?.readSignature()}
      onOK={onDrawing}
    />
  );
}
