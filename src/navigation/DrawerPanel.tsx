import { useEffect } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { DRAWER_MAX_WIDTH } from '../theme/layout';
import { whenStartSettled } from './afterStart';
import { lazyScreen } from './lazyScreen';

// Shared by the phone drawer and the browser's own one, so it only imports types from the drawer
// package: anything more would bring its animation libraries back into the web bundle.

// Nobody sees the menu before the panel opens, so its code is not part of the web start: it is
// fetched once the start has settled (or when the panel opens, if that comes first).
const Menu = lazyScreen(
  'Menu',
  () => import('../screens/Drawer'),
  (module) => module.Menu,
);

/** Fetches the menu's code once the start has settled. */
export function usePreloadedMenu() {
  useEffect(() => whenStartSettled(Menu.preload), []);
}

/** Most of a phone's width; on a tablet or a desktop window no wider than a menu needs. */
export function drawerWidth(screen: { WIDTH: number; PLUS: boolean; MINI: boolean }): number {
  const share = screen.PLUS ? 0.85 : screen.MINI ? 0.95 : 0.9;
  return Math.min(Math.round(screen.WIDTH * share), DRAWER_MAX_WIDTH);
}

/** The side panel of Home: the menu. */
export function DrawerPanel({ navigation }: DrawerContentComponentProps) {
  return <Menu navigation={navigation} />;
}
