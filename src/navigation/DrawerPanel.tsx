import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/Text';
import { useAppTheme } from '../theme';
import { SCREENS, type RouteName } from './screens';

// Shared by the phone drawer and the browser's own one, so it only imports types from the drawer
// package: anything more would bring its animation libraries back into the web bundle.

export function drawerWidth(screen: { WIDTH: number; PLUS: boolean; MINI: boolean }): number {
  const share = screen.PLUS ? 0.85 : screen.MINI ? 0.95 : 0.9;
  return Math.round(screen.WIDTH * share);
}

// The menu's entries, in menu order; only those whose screen exists are listed.
const MENU: { route: RouteName; label: string }[] = [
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

const SPACING = 12;

/** The side panel until the full menu exists: the screens that can be opened from Home. */
export function DrawerPanel({ navigation }: DrawerContentComponentProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const registered = navigation.getParent()?.getState()?.routeNames ?? [];
  const entries = MENU.filter((entry) => registered.includes(entry.route));
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.background }]}
      contentContainerStyle={{
        paddingTop: SPACING + insets.top,
        paddingBottom: SPACING + insets.bottom,
        paddingStart: SPACING + insets.left,
        paddingEnd: SPACING,
      }}
    >
      <Text heading={2} bold xbig style={styles.title}>
        Menu
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => {
            navigation.closeDrawer();
            navigation.getParent()?.dispatch(CommonActions.navigate(entry.route));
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 24, paddingVertical: 16 },
  item: { paddingHorizontal: 24, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
