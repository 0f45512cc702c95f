/*
 * Builds the HOME route as a drawer navigator around a given dashboard component, with the menu as
 * its side panel. The drawer's width comes from the cached device screen.
 */
import type { ComponentType } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { DEVICE } from '../config/device';
import { useAppTheme } from '../theme';
import { DrawerPanel, drawerWidth, usePreloadedMenu } from './DrawerPanel';
import type { HomeDrawerParamList } from './params';

export { DrawerPanel, drawerWidth } from './DrawerPanel';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** "HOME": a drawer holding the home dashboard, with the menu as its side panel. */
export function createHomeDrawer(Home: ComponentType) {
  // Each call returns a new component type, so call this once outside rendering; a new type on
  // each render would make React remount the whole drawer.
  return function HomeDrawer() {
    const theme = useAppTheme();
    usePreloadedMenu();
    return (
      <Drawer.Navigator
        drawerContent={(props) => <DrawerPanel {...props} />}
        screenOptions={{
          headerShown: false,
          swipeEnabled: true,
          drawerStyle: { width: drawerWidth(DEVICE.SCREEN), backgroundColor: theme.background },
        }}
      >
        <Drawer.Screen name="HomeScreen" component={Home} />
      </Drawer.Navigator>
    );
  };
}
