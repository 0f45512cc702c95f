/*
 * Builds the browser slider from a native range input, with a style sheet added to the page once
 * and the thumb colour passed as a CSS variable. Pointer and key events are translated into the
 * start, change and complete callbacks; the component keeps no state of its own.
 */
import { createElement, type ChangeEvent } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

const CLASS = 'cronuva-slider';
/**
 * WebKit and Firefox rules stay apart because a browser drops a whole rule when it does not know
 * one of its selectors. Firefox's 24px thumb plus two 3px borders matches the 30px one, and the
 * 5px margin centres that in the 40px track.
 */
const CSS = `
.${CLASS}{-webkit-appearance:none;appearance:none;width:100%;height:40px;margin:0;background:transparent;cursor:pointer;touch-action:none}
.${CLASS}:focus{outline:none}
.${CLASS}::-webkit-slider-runnable-track{height:40px;background:transparent}
.${CLASS}::-moz-range-track{height:40px;background:transparent}
.${CLASS}::-webkit-slider-thumb{-webkit-appearance:none;width:30px;height:30px;margin-top:5px;border-radius:15px;background:var(--thumb);border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35)}
.${CLASS}::-moz-range-thumb{width:24px;height:24px;border-radius:15px;background:var(--thumb);border:3px solid #fff}
.${CLASS}:focus-visible::-webkit-slider-thumb{box-shadow:0 0 0 3px rgba(100,0,140,.45)}
`;

function ensureStyle(): void {
  // The class name doubles as the element's id, so later renders and other sliders find the rules
  // already there.
  if (typeof document === 'undefined' || document.getElementById(CLASS)) return;
  const style = document.createElement('style');
  style.id = CLASS;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** A range input drawn like the phone's slider: invisible track, coloured round thumb. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  thumbColor,
  accessibilityLabel,
  style,
}: SliderProps) {
  ensureStyle();
  return (
    <View style={style}>
      {createElement('input', {
        type: 'range',
        className: CLASS,
        min: minimumValue,
        max: maximumValue,
        step,
        value,
        'aria-label': accessibilityLabel,
        style: { '--thumb': thumbColor },
        onPointerDown: () => onSlidingStart?.(),
        onKeyDown: () => onSlidingStart?.(),
        // A drag can end outside the control, and keys have no drag: each of these ends it.
        onPointerUp: () => onSlidingComplete?.(),
        onPointerCancel: () => onSlidingComplete?.(),
        // One drag can reach several of these handlers, such as pointer up and then lost capture,
        // so onSlidingComplete must tolerate repeated calls.
        onLostPointerCapture: () => onSlidingComplete?.(),
        onKeyUp: () => onSlidingComplete?.(),
        onBlur: () => onSlidingComplete?.(),
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value)),
      })}
    </View>
  );
}
