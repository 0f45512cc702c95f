import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
// Types only: the drawer package's components would bring reanimated and gesture-handler along.
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
} from '@react-navigation/drawer';

import { deviceFacts } from '../config/device';
import { useAppTheme } from '../theme';
import { DrawerPanel, drawerWidth, usePreloadedMenu } from './DrawerPanel';

export { DrawerPanel, drawerWidth } from './DrawerPanel';

type State = DrawerNavigationState<ParamListBase>;

type WebDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
    /** The panel's width, in points. */
    width: number;
    panelColor: string;
  };

const DURATION = 250;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

// react-native-web renders a View as a DOM element; the guard keeps other renderers out.
function domNode(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Tab and Shift+Tab go round the panel's controls instead of leaving it for the page behind. */
function keepTabInside(panel: HTMLElement | null, event: KeyboardEvent) {
  if (!panel) return;
  const controls = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const leaving = !panel.contains(active) || (event.shiftKey ? active === first : active === last);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first)?.focus({ preventScroll: true });
}

/**
 * While the panel is open the page behind it is inert (no focus, no clicks, hidden from screen
 * readers), the focus moves to the panel's first control, and it returns to where it was (the menu
 * button) once the panel closes.
 */
function useDrawerFocus(open: boolean) {
  const root = useRef<View>(null);
  const content = useRef<View>(null);
  const panel = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const behind = domNode(content.current);
    if (!behind) return;
    behind.inert = open;
    if (open) {
      const inside = domNode(panel.current);
      opener.current = domNode(document.activeElement);
      const first = inside?.querySelector<HTMLElement>(FOCUSABLE) ?? inside;
      if (first && !first.matches(FOCUSABLE)) first.tabIndex = -1;
      first?.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    // A menu entry may have opened a screen that took the focus: leave it there.
    const active = document.activeElement;
    const lost = !active || active === document.body || !!domNode(root.current)?.contains(active);
    if (back?.isConnected && lost) back.focus({ preventScroll: true });
  }, [open]);

  return { root, content, panel };
}

/** Open as the drawer router marks it (HomeDrawer.web.contract.test.ts holds the router to it). */
export function isDrawerOpen(state: State): boolean {
  return state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * The browser's drawer: the same router and actions as the phone's (`openDrawer`, `closeDrawer`,
 * `toggleDrawer`, back closes it first), drawn with React Native's own Animated.
 */
function WebDrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
  width,
  panelColor,
}: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    State,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  const open = isDrawerOpen(state);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The panel stays mounted while it slides out, and leaves the page once it is closed.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const { root, content, panel } = useDrawerFocus(open);

  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      if (event.key === 'Tab') keepTabInside(domNode(panel.current), event);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, navigation, state.key, panel]);

  const focused = state.routes[state.index];
  const interactive = { pointerEvents: open ? 'auto' : 'none' } as const;

  return (
    <NavigationContent>
      <View ref={root} style={styles.fill}>
        <View ref={content} style={styles.fill} aria-hidden={open}>
          {descriptors[focused.key].render()}
        </View>
        {mounted ? (
          <>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.backdrop, interactive, { opacity: progress }]}
            >
              {/* Only the part left uncovered by the panel is pressable, so the button is where it shows. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar menu"
                aria-hidden={!open}
                onPress={close}
                style={[StyleSheet.absoluteFill, { left: width }]}
              />
            </Animated.View>
            <Animated.View
              ref={panel}
              aria-hidden={!open}
              // Not aria-modal, which would hide the backdrop's close button; the page behind is inert.
              role="dialog"
              aria-label="Menu"
              style={[
                styles.panel,
                interactive,
                {
                  width,
                  backgroundColor: panelColor,
                  transform: [
                    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
                  ],
                },
              ]}
            >
              {drawerContent({ state, navigation, descriptors })}
            </Animated.View>
          </>
        ) : null}
      </View>
    </NavigationContent>
  );
}

type WebDrawerTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: Record<string, DrawerNavigationProp<ParamListBase>>;
  Navigator: typeof WebDrawerNavigator;
};

const createWebDrawer = createNavigatorFactory(WebDrawerNavigator) as () => TypedNavigator<WebDrawerTypeBag>;

const Drawer = createWebDrawer();

/** "HOME": a drawer holding the home dashboard, with the menu as its side panel. */
export function createHomeDrawer(Home: ComponentType) {
  return function HomeDrawer() {
    const theme = useAppTheme();
    usePreloadedMenu();
    // In a browser the window is the screen the app has; the device's own screen may be far wider.
    const window = useWindowDimensions();
    return (
      <Drawer.Navigator
        drawerContent={(props) => <DrawerPanel {...props} />}
        width={drawerWidth(deviceFacts('web', window.width, window.height).SCREEN)}
        panelColor={theme.background}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="HomeScreen" component={Home} />
      </Drawer.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
