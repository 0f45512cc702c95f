/*
 * Builds the drawer's content and turns a press on an entry into navigation, the rating card or
 * sharing. The parent navigator's route names and the developer flag decide which entries are
 * listed, and the connection decides which of them can be pressed. A press goes through act, which
 * picks the handler by the action's kind. The rating flag mounts the card over the menu, and a
 * dislike there leads on to the feedback screen through the same open helper.
 */
import { Suspense, lazy, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREENS } from '../../navigation/screens';
import { useAppSelector } from '../../store/hooks';
import { selectIsConnected } from '../../store/selectors';
import { selectIsDevMode } from '../../store/settings/selectors';
import { useAppTheme } from '../../theme';
import { ItemButton } from '../Settings/ItemButton';
import { menuEntries, type MenuAction } from './entries';
import { Footer } from './Footer';
import { shareRecommendation } from './share';
import { TopBar } from './TopBar';

// The rating card brings the mascot's animations along: loaded the first time it opens.
const RateDialog = lazy(() => import('./RateDialog').then((m) => ({ default: m.RateDialog })));

/** The drawer's menu: the day's status, the entries, and the footer with the links and the version. */
export function Menu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isConnected = useAppSelector(selectIsConnected);
  const isDevMode = useAppSelector(selectIsDevMode);
  const [rating, setRating] = useState(false);
  // The entries' screens are looked up in the navigator above the drawer, so both the route list
  // and the navigation go through this parent.
  const stack = navigation.getParent();
  // Without a parent or its state the list is empty, and menuEntries then keeps just the two
  // entries that open no screen: rate and share.
  const registered = stack?.getState()?.routeNames ?? [];

  // Closes the drawer before navigating, so it does not stay open over the new screen or greet the
  // user on the way back.
  const open = (route: string, params?: object) => {
    navigation.closeDrawer();
    stack?.dispatch(CommonActions.navigate(route, params));
  };
  // Rating leaves the drawer open because the card is rendered inside this menu. The share promise
  // can be dropped with void since shareRecommendation catches a failed share and reports it
  // itself.
  const act = (action: MenuAction) => {
    if (action.kind === 'open') open(action.route, action.params);
    else if (action.kind === 'rate') setRating(true);
    else void shareRecommendation();
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <TopBar onClose={() => navigation.closeDrawer()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {menuEntries(isDevMode, registered).map((entry) => {
          // Offline, an entry that needs the server stays in the list but loses its handler and
          // gains the wifi-off icon. "Minha conta" has online false, so it works either way.
          const disabled = entry.online && !isConnected;
          return (
            <ItemButton
              key={entry.text}
              text={entry.text}
              icon={entry.icon}
              disabled={disabled}
              extraIcon={disabled ? 'wifi-off' : undefined}
              onPress={disabled ? undefined : () => act(entry.action)}
            />
          );
        })}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <Footer />
      </View>
      {rating ? (
        <Suspense fallback={null}>
          <RateDialog
            visible
            onClose={() => setRating(false)}
            onDislike={() => {
              // The flag outlives the closing of the drawer while the menu stays mounted, so it is
              // cleared here or the card would still be there when the drawer is next opened.
              setRating(false);
              open(SCREENS.FEEDBACK, { like: false, backRoute: SCREENS.HOME });
            }}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
});
