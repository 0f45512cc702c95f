import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../../theme';
import { Icon } from '../Icon';
import { Text } from '../Text';

export type RefreshStatusProps = RefreshControlProps & { children?: ReactNode };

// How far a finger pulls (after the damping) before letting go refreshes, and the most it moves.
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
// A move shorter than this does not yet tell a pull from a scroll or a tap.
const SLOP = 8;
const DISC = 40;

export const REFRESH_TEXT = 'Atualizar';

function domNode(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Whether a mouse or a pen is at hand, which has no pull gesture: it gets a button instead. */
function useFinePointer(): boolean {
  const query = typeof window !== 'undefined' && window.matchMedia?.('(any-pointer: fine)');
  const [fine, setFine] = useState(query ? query.matches : true);
  useEffect(() => {
    if (!query) return undefined;
    const change = () => setFine(query.matches);
    query.addEventListener('change', change);
    return () => query.removeEventListener('change', change);
  }, [query]);
  return fine;
}

/**
 * Follows a finger that pulls the list down from its top, and refreshes when it lets go far enough;
 * gives how far it has pulled. The browser's own pull (a page reload on Android) is turned off.
 */
function usePull(area: RefObject<View | null>, onRefresh: (() => void) | undefined, enabled: boolean) {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = domNode(area.current);
    const scroller = () => domNode(node?.firstElementChild);
    if (!node || !enabled) return undefined;
    const list = scroller();
    if (list) list.style.overscrollBehaviorY = 'contain';
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;

    const begin = (event: TouchEvent) => {
      const top = (scroller()?.scrollTop ?? 0) <= 0;
      start =
        event.touches.length === 1 && top
          ? { x: event.touches[0].clientX, y: event.touches[0].clientY }
          : null;
      pulling = false;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (!start) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = event.touches[0].clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // Sideways (a pager) or up (a scroll): not a pull.
        if (dy <= 0 || Math.abs(dx) > dy) {
          start = null;
          return;
        }
        pulling = true;
      }
      distance = Math.max(0, Math.min(MAX_PULL, dy * DAMPING));
      setPull(distance);
    };
    const end = () => {
      if (pulling && distance >= PULL_TO_REFRESH) refresh.current?.();
      start = null;
      pulling = false;
      distance = 0;
      setPull(0);
    };

    node.addEventListener('touchstart', begin, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [area, enabled]);

  return pull;
}

/**
 * The browser has no pull-to-refresh of its own: a finger pulls the list down from its top as on
 * the phone, and with a mouse a small "Atualizar" above the list does the same. Used as a scroll
 * view's `refreshControl`, which the web build wraps around the scroll view.
 */
export function RefreshStatus({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshStatusProps) {
  const theme = useAppTheme();
  const area = useRef<View>(null);
  const fine = useFinePointer();
  const active = enabled && !!onRefresh;
  const pull = usePull(area, onRefresh, active);
  const shown = refreshing || pull > 0;
  const reached = Math.min(1, pull / PULL_TO_REFRESH);

  return (
    <View style={[styles.column, style]}>
      {active && fine ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REFRESH_TEXT}
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            disabled={refreshing}
            onPress={onRefresh}
            hitSlop={8}
            style={({ hovered }: { hovered?: boolean }) => [
              styles.button,
              { borderColor: theme.backgroundSecondary },
              hovered ? { backgroundColor: theme.backgroundSecondaryLight } : null,
              refreshing ? styles.dimmed : null,
            ]}
          >
            <Icon name="refresh" size={16} color={theme.primary} />
            <Text small bold color={theme.primary}>
              {REFRESH_TEXT}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View ref={area} style={styles.fill}>
        {children}
        {shown ? (
          <View
            pointerEvents="none"
            accessibilityRole={refreshing ? 'progressbar' : undefined}
            accessibilityLabel={refreshing ? 'Atualizando' : undefined}
            style={[
              styles.disc,
              {
                backgroundColor: theme.text.button,
                top: refreshing ? 16 : pull - DISC / 2,
                opacity: refreshing ? 1 : reached,
              },
            ]}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={theme.primary} />
            ) : (
              <View style={{ transform: [{ rotate: `${Math.round(reached * 270)}deg` }] }}>
                <Icon name="refresh" size={20} color={theme.primary} />
              </View>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the scroll view's place in the screen, which the scroll view then fills.
  column: { flexDirection: 'column', flexGrow: 1, flexShrink: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24, paddingVertical: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.5 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
