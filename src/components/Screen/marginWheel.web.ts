import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// react-native-web renders a View as a DOM element; the guard keeps other renderers out.
function domNode(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

const scrolls = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight && /(auto|scroll)/.test(getComputedStyle(element).overflowY);

/** The outermost element of the column that scrolls up and down, nearest the top first. */
function scrollerIn(root: HTMLElement): HTMLElement | null {
  const queue: HTMLElement[] = [root];
  while (queue.length) {
    const element = queue.shift() as HTMLElement;
    if (element !== root && scrolls(element)) return element;
    for (const child of Array.from(element.children)) {
      if (child instanceof HTMLElement) queue.push(child);
    }
  }
  return null;
}

const LINE = 16;

/**
 * In a wide window the screen's content is a column in the middle: a wheel turned over the empty
 * sides would scroll nothing, so it scrolls the column's list, as a page's wheel does anywhere.
 */
export function useMarginWheel(column: RefObject<View | null>, enabled: boolean): void {
  useEffect(() => {
    const inner = domNode(column.current);
    const around = inner?.parentElement;
    if (!enabled || !inner || !around) return undefined;
    let found: HTMLElement | null = null;
    const onWheel = (event: WheelEvent) => {
      if (event.target instanceof Node && inner.contains(event.target)) return;
      if (!found?.isConnected || !inner.contains(found) || !scrolls(found)) found = scrollerIn(inner);
      const step = event.deltaMode === 1 ? LINE : 1;
      found?.scrollBy({ top: event.deltaY * step, left: 0 });
    };
    around.addEventListener('wheel', onWheel, { passive: true });
    return () => around.removeEventListener('wheel', onWheel);
  }, [column, enabled]);
}
