/*
 * Draws the bar over Home, with the menu button on the left and the notifications bell on the
 * right. The unread count from the store becomes a short text that serves both as the badge and as
 * part of the bell's spoken label, so the two cannot differ.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { SCREENS } from '../../navigation/screens';
import { useAppSelector } from '../../store/hooks';
import { selectUnreads } from '../../store/selectors';
import { readableOn, useAppTheme } from '../../theme';
import { badgeText } from './rules';
import { iconTarget } from '../../components/a11y';

/**
 * Together with a 28-point icon, 8 points on each side give 28 + 8 + 8 = 44.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function TopBar() {
  const theme = useAppTheme();
  // The openDrawer action is passed up to a parent drawer navigator, so the menu button works only
  // where this screen is nested in one.
  const navigation = useNavigation();
  const unreads = useAppSelector(selectUnreads);
  // An empty result hides the badge and shortens the label. Large counts are cut: the Home test
  // expects 99 for 150 unread.
  const badge = badgeText(unreads);

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir menu"
        hitSlop={HIT_SLOP}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={iconTarget(28)}
      >
        <Icon name="menu" size={28} color={theme.text.dark} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={badge ? `Notificações, ${badge} não lidas` : 'Notificações'}
        hitSlop={HIT_SLOP}
        onPress={() => navigation.navigate(SCREENS.NOTIFICATIONS)}
        style={iconTarget(28)}
      >
        <Icon name="bell" size={28} color={theme.text.dark} />
        {badge ? (
          <View testID="unread-badge" style={[styles.badge, { backgroundColor: theme.danger }]}>
            <Text xsmall bold center color={readableOn(theme.danger, '#ffffff')}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  // Placed from the 44-point touch target, 8 points around the bell on each side.
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
