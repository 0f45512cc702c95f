/*
 * Lists the closed timesheets and opens the details of the one pressed, passing the whole sheet
 * along as a param. On focus it joins a running load, fetches the periods first if there are none
 * yet, or loads the list directly. `ready` and `loading` then choose between skeletons and rows,
 * and the permission to sign only affects how `itemLook` presents each row.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, Header, Icon, Notice, ScrollScreen, Skeleton, Text, useBackPress } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { payrollsListActions, type ClosedTimesheet } from '../../store/payrolls/list/slice';
import { selectAllowsSigning, selectPayrollsList } from '../../store/payrolls/selectors';
import { usePeriodLoad } from '../../store/periods/usePeriodLoad';
import { useAppSelector, useReadState } from '../../store/hooks';
import { selectIsConnected, selectPeriods } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { PenGlyph } from '../Signature/glyphs';
import { itemLook } from './items';
import { failureText } from '../../utils';

/**
 * `itemLook` alone decides title, description, icon and highlight from the sheet and the
 * permission; this component only turns them into colours and layout.
 */
function Item({
  sheet,
  allowsSigning,
  onPress,
}: {
  sheet: ClosedTimesheet;
  allowsSigning: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const look = itemLook(sheet, allowsSigning);
  // One colour for icons and title, chosen together with the background. On a highlighted row the
  // description takes it too, as the normal text colour is meant for the plain background.
  const ink = look.highlighted ? theme.text.button : theme.text.dark;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, so the name holds the words on screen as they are written.
      onPress={onPress}
      style={[styles.item, { backgroundColor: look.highlighted ? theme.primary : theme.backgroundSecondary }]}
    >
      {look.icon === 'pen' ? <PenGlyph color={ink} /> : <Icon name="document" size={24} color={ink} />}
      <View style={styles.itemText}>
        <Text bold worksans color={ink}>
          {look.title}
        </Text>
        {look.description ? (
          <Text small worksans color={look.highlighted ? ink : theme.text.normal}>
            {look.description}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={20} color={ink} />
    </Pressable>
  );
}

export function PayrollsList() {
  const navigation = useNavigation();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const list = useAppSelector(selectPayrollsList);
  const allowsSigning = useAppSelector(selectAllowsSigning);
  const { ready, setReady, load, loadWithPeriods, refresh } = usePeriodLoad(
    selectPayrollsList,
    payrollsListActions.get,
  );

  useFocusEffect(
    useCallback(() => {
      // A running load is checked first, so that returning to the screen never starts a second
      // one. Only null stands for periods never loaded: an empty list of periods goes on to
      // `load`. Reading the state here, not subscribing, keeps the end of a load from running the
      // effect again.
      if (read(selectPayrollsList).loading) setReady(true);
      // Periods never loaded in this run (an offline start): fetch them first.
      else if (read(selectPeriods) === null) loadWithPeriods();
      else load();
    }, [load, loadWithPeriods, read, setReady]),
  );

  // Leads to home by name, unlike the "Voltar" button, which returns to the previous screen.
  useBackPress({ onPress: () => navigation.navigate(SCREENS.HOME) });

  const items = list.data?._items ?? [];
  // A failure goes before the empty text, and neither removes rows that are held: two sheets and a
  // failure give two rows with the notice below, no sheets and no failure give "Sem registros.",
  // and two sheets without a failure give no notice.
  const message = failureText(list.error) || (items.length === 0 ? 'Sem registros.' : null);

  // Skeletons stay until the list is both ready and idle, so "Sem registros." cannot flash up
  // before the first load. A reload swaps the rows for skeletons again, while the refresh
  // indicator also needs a connection.
  return (
    <ScrollScreen
      refreshing={isConnected && list.loading}
      onRefresh={refresh}
      header={<Header title="Espelhos" description="Acesse os seus espelhos de ponto." />}
      style={styles.content}
    >
      <View style={styles.fill}>
        {list.loading || !ready ? (
          [0, 1, 2, 3].map((key) => <Skeleton key={key} height={64} borderRadius={8} style={styles.gap} />)
        ) : (
          <>
            {items.map((sheet) => (
              <Item
                key={sheet._id}
                sheet={sheet}
                allowsSigning={allowsSigning}
                onPress={() => navigation.navigate(SCREENS.PAYROLLS_DETAILS, { data: sheet })}
              />
            ))}
            {message ? <Notice text={message} /> : null}
          </>
        )}
      </View>
      <Button outline text="Voltar" style={styles.back} callback={() => navigation.goBack()} />
    </ScrollScreen>
  );
}

/**
 * The row's minimum height of 64, radius of 8 and margin of 12 equal those of the skeletons, so
 * rows that need no more height take their places without a jump.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  fill: { flex: 1 },
  gap: { marginBottom: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
    minHeight: 64,
  },
  itemText: { flex: 1, marginHorizontal: 12 },
  back: { marginTop: 24 },
});
