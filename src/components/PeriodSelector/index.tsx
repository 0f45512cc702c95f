/*
 * Shows the selected period and lets the user switch to the running one, the one before it, or an
 * older one from a sheet. The periods and the selection come from the store through `usePeriods`.
 * Both buttons and the sheet end in `choose`, which updates the selection first and then tells the
 * parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { systemAlert } from '../../platform/alert';
import { usePeriods, type Period } from '../../store/periods/hooks';
import { useAppTheme } from '../../theme';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { ModalPeriods, periodLabel, readablePeriods } from '../ModalPeriods';
import { Text } from '../Text';
import { iconTarget } from '../a11y';

export type PeriodSelectorProps = {
  /** Called with the new selection once the store holds it. */
  onChange?: (period: Period) => void;
};

/**
 * Needs no connection, so its icon stays enabled offline, unlike the link beside it.
 */
const showInfo = () =>
  systemAlert.show('Informação', 'Para selecionar um período mais antigo, clique em ver mais períodos.', [
    { text: 'Entendi' },
  ]);

export function PeriodSelector({ onChange }: PeriodSelectorProps) {
  const theme = useAppTheme();
  const { data, isConnected, reload, select } = usePeriods();
  const [open, setOpen] = useState(false);

  // Runs whenever the screen gains focus, and again if `reload` changes identity while focused. It
  // has to stay above the early return, since hooks must run in the same order at each render.
  useFocusEffect(reload);

  if (!data?.periods) return null;
  const all = data.periods;
  // Only periods with both days can be labelled and asked for; "Atual" is the newest of them.
  const periods = readablePeriods(all);
  const selected = data.period;
  // Read from the list itself, so that a selection stored before the month turned is still placed right.
  const listed = selected ? periods.findIndex((period) => period.param === selected.param) : -1;
  // A selection missing from the readable list falls back to its stored index, and no selection
  // counts as 0, the running period.
  const position = listed >= 0 ? listed : (selected?.index ?? 0);
  // Counts readable periods: two entries of which one lacks a day leave the first button disabled
  // and the link hidden.
  const many = periods.length > 1;

  // Ignores a missing period, such as `periods[0]` of an empty list, and the one already selected,
  // so neither causes a store update or a call to the parent.
  const choose = (period: Period | undefined) => {
    if (!period || period.param === selected?.param) return;
    select(period);
    onChange?.(period);
  };

  return (
    <View style={styles.box}>
      <Text bold center style={styles.label}>
        {periodLabel(selected ?? periods[0])}
      </Text>
      <View style={[styles.buttons, isConnected ? null : styles.dimmed]}>
        <Button
          auto
          outline={position === 0}
          selected={position !== 0}
          text={position >= 2 ? 'Outro' : 'Anterior'}
          disabled={!isConnected || !many}
          style={styles.button}
          callback={() => {
            // From position 0 this moves to the second period. At position 1 that period is
            // already selected and `choose` drops it.
            if (position < 2) choose(periods[1]);
          }}
        />
        <Button
          auto
          outline={position !== 0}
          selected={position === 0}
          text="Atual"
          icon={isConnected ? undefined : 'wifi-off'}
          iconInRight
          disabled={!isConnected}
          style={styles.button}
          callback={() => choose(periods[0])}
        />
      </View>
      {many ? (
        <View style={styles.more}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ver mais períodos"
            accessibilityState={{ disabled: !isConnected }}
            disabled={!isConnected}
            onPress={() => setOpen(true)}
            style={[styles.link, isConnected ? null : styles.dimmed]}
          >
            <Text bold primary>
              Ver mais períodos
            </Text>
            <Icon name="arrow-right" size={18} color={theme.primary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Informação"
            onPress={showInfo}
            hitSlop={8}
            style={iconTarget(20)}
          >
            <Icon name="info" size={20} color={theme.text.normal} />
          </Pressable>
        </View>
      ) : null}
      <ModalPeriods
        data={periods}
        value={selected}
        onVisible={open}
        onCancel={() => setOpen(false)}
        onConfirm={(index) => {
          // Closes first, so the sheet also goes away when `choose` ignores the pick.
          setOpen(false);
          // `index` is the period's own field, not its place in `periods`: when the entry with
          // index 0 is skipped, `periods[0]` has index 1.
          choose(all.find((period) => period.index === index));
        }}
      />
    </View>
  );
}

/**
 * `dimmed` goes on the button row and on the link separately, which leaves the info icon at full
 * strength.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  label: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { flex: 1 },
  dimmed: { opacity: 0.5 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, gap: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
