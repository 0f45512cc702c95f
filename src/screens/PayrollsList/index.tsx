import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Button, Header, Icon, ScrollScreen, Skeleton, Text, useBackPress } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { payrollsListActions, type ClosedTimesheet } from '../../store/payrolls/list/slice';
import { selectAllowsSigning, selectPayrollsList } from '../../store/payrolls/selectors';
import { periodsActions } from '../../store/periods/slice';
import { useAppSelector, useReadState } from '../../store/hooks';
import { selectIsConnected, selectPeriods, selectPeriodsLoading } from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { PenGlyph } from '../Signature/glyphs';
import { itemLook } from './items';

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
  const ink = look.highlighted ? theme.text.button : theme.text.dark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.description ? `${look.title}, ${look.description}` : look.title}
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
  const theme = useAppTheme();
  const navigation = useNavigation();
  const run = useAsyncAction();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const list = useAppSelector(selectPayrollsList);
  const allowsSigning = useAppSelector(selectAllowsSigning);
  const [ready, setReady] = useState(false);

  const canLoad = useCallback(() => {
    if (!read(selectIsConnected)) {
      setReady(true);
      return false;
    }
    if (!navigation.isFocused()) {
      setReady(false);
      return false;
    }
    return true;
  }, [navigation, read]);

  const load = useCallback(() => {
    if (!canLoad() || read(selectPayrollsList).loading) return;
    const settle = () => setReady(true);
    run(payrollsListActions.get).then(settle, settle);
  }, [canLoad, read, run]);

  const loadWithPeriods = useCallback(() => {
    if (!canLoad() || read(selectPeriodsLoading)) return;
    run(periodsActions.getPeriods).then(load, load);
  }, [canLoad, load, read, run]);

  const refresh = useCallback(() => {
    if (read(selectPeriodsLoading)) {
      if (!read(selectPayrollsList).loading) load();
    } else loadWithPeriods();
  }, [load, loadWithPeriods, read]);

  useFocusEffect(
    useCallback(() => {
      if (read(selectPayrollsList).loading) setReady(true);
      // Periods never loaded in this run (an offline start): fetch them first.
      else if (read(selectPeriods) === null) loadWithPeriods();
      else load();
    }, [load, loadWithPeriods, read]),
  );

  useBackPress({ onPress: () => navigation.navigate(SCREENS.HOME) });

  const items = list.data?._items ?? [];
  const message = list.error?.ui_message ?? (items.length === 0 ? 'Sem registros.' : null);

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
            {message ? (
              <View style={styles.notice}>
                <Icon name="info" size={40} color={theme.text.light} />
                <Text worksans center color={theme.text.normal} style={styles.noticeText}>
                  {message}
                </Text>
              </View>
            ) : null}
          </>
        )}
      </View>
      <Button outline text="Voltar" style={styles.back} callback={() => navigation.goBack()} />
    </ScrollScreen>
  );
}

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
  notice: { alignItems: 'center', paddingVertical: 40 },
  noticeText: { marginTop: 12 },
  back: { marginTop: 24 },
});
