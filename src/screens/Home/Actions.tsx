/*
 * Draws the horizontal row of shortcut cards on Home. The list is built from the account's
 * permissions by actionCards, a plain function without hooks, and Actions turns each entry into a
 * pressable that navigates to the entry's route. The account is read from the store, so a change
 * in permissions redraws the row.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { Text } from '../../components/Text';
import { SCREENS, type RouteName } from '../../navigation/screens';
import type { EmployeeAccount } from '../../store/account/slice';
import { useAppSelector } from '../../store/hooks';
import { selectAccountData } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { Icon, type IconName } from '../../components/Icon';

/**
 * The route also serves as the React key of the card, so two cards in the list must not share one.
 */
interface Card {
  text: string;
  icon: IconName;
  route: RouteName;
}

export function actionCards(account: EmployeeAccount | null | undefined): Card[] {
  // With no account yet, permissions is undefined and each check below fails: the row is then
  // Registros, Resumo, Dados and Férias.
  const permissions = account?.permissions;
  const cards: Card[] = [
    { text: 'Registros', icon: 'pin', route: SCREENS.POINTS_LIST },
    { text: 'Resumo', icon: 'clock', route: SCREENS.OVERVIEW },
    {
      text: permissions?.allow_salary_info === true ? 'Salário' : 'Dados',
      icon: 'dollar',
      route: SCREENS.SALARY,
    },
  ];
  // Either permission is enough. This push comes before the one for Férias, so Espelhos takes the
  // fourth place and Férias stays last.
  if (permissions?.allow_timesheet_pdf === true || permissions?.allow_electronic_signature === true) {
    cards.push({ text: 'Espelhos', icon: 'document', route: SCREENS.PAYROLLS_LIST });
  }
  cards.push({ text: 'Férias', icon: 'sun', route: SCREENS.VACATIONS_LIST });
  return cards;
}

export function Actions() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const account = useAppSelector(selectAccountData);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bleed}
      contentContainerStyle={styles.row}
    >
      {actionCards(account).map((card) => (
        <Pressable
          key={card.route}
          accessibilityRole="button"
          accessibilityLabel={card.text}
          onPress={() => navigation.dispatch(CommonActions.navigate(card.route))}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: theme.card, borderColor: theme.backgroundSecondary },
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon name={card.icon} size={28} color={theme.primary} />
          <Text bold small style={styles.label}>
            {card.text}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The content's padding of 24 cancels the margin of -24, so the first card starts where it would
 * without the bleed.
 */
const styles = StyleSheet.create({
  // The row runs to the screen's edges, so the card cut at the edge shows there is more.
  bleed: { marginHorizontal: -24 },
  row: { gap: 12, paddingVertical: 24, paddingHorizontal: 24 },
  card: {
    width: 104,
    height: 104,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    justifyContent: 'space-between',
  },
  label: { marginTop: 8 },
  pressed: { opacity: 0.6 },
});
