import type { ReactElement } from 'react';

/**
 * No wrapper in the browser. A touchable there listens to the DOM's bubbling clicks, so a click on
 * an input inside it counted as a press of the screen and blurred the input it had just focused
 * (nothing typed afterwards arrived). The browser itself takes the focus, and the on-screen keyboard
 * with it, away from an input on a click or tap elsewhere.
 */
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}
