import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';

import { Text } from '../components/Text';
import { DEVICE } from '../config/device';
import { useAppTheme } from '../theme';
import { SCREENS } from './screens';

const Drawer = createDrawerNavigator();

export function drawerWidth(screen: { WIDTH: number; PLUS: boolean; MINI: boolean }): number {
  const share = screen.PLUS ? 0.85 : screen.MINI ? 0.95 : 0.9;
  return Math.round(screen.WIDTH * share);
}

// The menu's entries, in menu order; only those whose screen exists are listed.
const MENU: { route: string; label: string }[] = [
  { route: SCREENS.POINTS_LIST, label: 'Meus registros' },
  { route: SCREENS.NOTIFICATIONS, label: 'Notificações' },
  { route: SCREENS.VACATIONS_LIST, label: 'Férias' },
  { route: SCREENS.PAYROLLS_LIST, label: 'Espelhos de ponto' },
  { route: SCREENS.SIGNATURE, label: 'Assinatura' },
  { route: SCREENS.ACCOUNT, label: 'Minha conta' },
  { route: SCREENS.SETTINGS, label: 'Configurações' },
  { route: SCREENS.HELP, label: 'Ajuda' },
  { route: SCREENS.DEBUG, label: 'Depuração' },
];

/** The side panel until the full menu exists: the screens that can be opened from Home. */
export function DrawerPanel({ navigation }: DrawerContentComponentProps) {
  const theme = useAppTheme();
  const registered = navigation.getParent()?.getState()?.routeNames ?? [];
  const entries = MENU.filter((entry) => registered.includes(entry.route));
  return (
    <DrawerContentScrollView style={{ backgroundColor: theme.background }}>
      <Text accessibilityRole="header" bold xbig style={styles.title}>
        Menu
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => {
            navigation.closeDrawer();
            navigation.getParent()?.navigate(entry.route);
          }}
          style={[styles.item, { borderBottomColor: theme.backgroundSecondary }]}
        >
          <Text worksans>{entry.label}</Text>
        </Pressable>
      ))}
      {entries.length === 0 ? (
        <View style={styles.item}>
          <Text worksans color={theme.text.normal}>
            Nenhuma opção disponível.
          </Text>
        </View>
      ) : null}
    </DrawerContentScrollView>
  );
}

/** "HOME": a drawer holding the home dashboard, with the menu as its side panel. */
export function createHomeDrawer(Home: ComponentType) {
  return function HomeDrawer() {
    const theme = useAppTheme();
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

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingVertical: 16 },
  item: { paddingHorizontal: 24, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
