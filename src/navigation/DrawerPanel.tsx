import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { Menu } from '../screens/Drawer';

// Shared by the phone drawer and the browser's own one, so it only imports types from the drawer
// package: anything more would bring its animation libraries back into the web bundle.

export function drawerWidth(screen: { WIDTH: number; PLUS: boolean; MINI: boolean }): number {
  const share = screen.PLUS ? 0.85 : screen.MINI ? 0.95 : 0.9;
  return Math.round(screen.WIDTH * share);
}

/** The side panel of Home: the menu. */
export function DrawerPanel({ navigation }: DrawerContentComponentProps) {
  return <Menu navigation={navigation} />;
}
