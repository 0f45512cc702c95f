/*
 * Lets the user pick a period from a bottom sheet, one year at a time. The year bar opens a grid
 * of years, and choosing one there lists that year's periods as radio buttons. A tap on a period
 * only changes the pending choice; the parent hears of it when "Confirmar" is pressed, while the
 * close icon, "Cancelar", the back button and a tap outside report a cancel. The parent owns the
 * visibility, and each change of it resets the sheet's state during render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Period } from '../../store/periods/hooks';
import { useAppTheme } from '../../theme';
import { selectedState, iconTarget } from '../a11y';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { RadioButton } from '../RadioButton';
import { Text } from '../Text';
import {
  isReadablePeriod,
  periodShortLabel,
  periodsOfYear,
  periodYear,
  periodYears,
  readablePeriods,
} from './periods';

export {
  isReadablePeriod,
  periodLabel,
  periodsOfYear,
  periodYear,
  periodYears,
  readablePeriods,
} from './periods';

export type ModalPeriodsProps = {
  data: Period[];
  value?: Period;
  /** Whether the sheet is shown. */
  onVisible: boolean;
  /** Called with the `index` of the chosen period. */
  onConfirm: (index: number) => void;
  /**
   * Only a notification: the sheet stays up until the parent turns onVisible off.
   */
  onCancel: () => void;
};

export function ModalPeriods({ data, value, onVisible, onConfirm, onCancel }: ModalPeriodsProps) {
  const theme = useAppTheme();
  // null matches neither true nor false, so the reset below also runs on the first render.
  const [shownFor, setShownFor] = useState<boolean | null>(null);
  const [years, setYears] = useState<string[]>([]);
  const [year, setYear] = useState('');
  // The draft choice, kept apart from value so that cancelling leaves the parent's selection as it
  // was.
  const [pending, setPending] = useState<Period | undefined>(value);
  const [gridOpen, setGridOpen] = useState(false);

  // Switches the listed year and moves the draft to that year's first period, so the draft does
  // not stay on a period that is no longer listed.
  const showYear = (next: string) => {
    // Runs before the early return, so tapping the year already shown still closes the grid.
    setGridOpen(false);
    // Without this check, choosing the current year again would replace the period the user had
    // picked in it.
    if (next === year) return;
    setYear(next);
    // An empty year gives undefined here, which disables the confirm button.
    setPending(periodsOfYear(data, next)[0]);
  };

  // Each opening and closing starts again from the selection (and so does the first build).
  if (shownFor !== onVisible) {
    // Setting state during render makes React render again at once, before showing the result.
    // Recording the new visibility makes the condition false on that next pass; without it the
    // component would loop.
    setShownFor(onVisible);
    setYears(periodYears(data));
    // A selection without its days has no year to open on: the newest readable period stands in.
    const start = isReadablePeriod(value) ? value : readablePeriods(data)[0];
    setPending(start);
    showYear(periodYear(start));
  }

  // Derived on every render from data and the current year, so it needs no state of its own.
  const lines = periodsOfYear(data, year);

  // The year's periods stay listed below the grid while it is open. The active radio is found by
  // start_date rather than by object identity, so a period still shows as chosen when data is
  // rebuilt with new objects.
  return (
    <BottomSheet visible={onVisible} onBackButtonPress={onCancel} onBackdropPress={onCancel}>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <View style={styles.fill}>
            <Text heading={2} bold xbig>
              {gridOpen ? 'Qual ano?' : 'Qual período?'}
            </Text>
            <Text worksans small color={theme.text.normal}>
              {gridOpen ? 'Selecione o ano dos períodos.' : 'Selecione o período desejado.'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onCancel}
            hitSlop={8}
            style={iconTarget(24)}
          >
            <Icon name="x" size={24} color={theme.text.normal} />
          </Pressable>
        </View>

        {gridOpen ? (
          <View style={styles.grid}>
            {years.map((item) => {
              // Drives both the tile's colours and its selected state for screen readers.
              const active = item === year;
              return (
                <Pressable
                  key={item}
                  accessibilityRole="button"
                  accessibilityLabel={item}
                  {...selectedState(active)}
                  onPress={() => showYear(item)}
                  style={[
                    styles.tile,
                    { borderColor: active ? theme.primary : theme.cardSecondary },
                    active ? { backgroundColor: theme.primary } : null,
                  ]}
                >
                  <Text bold center color={active ? theme.text.button : theme.text.normal}>
                    {item}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Ano ${year}. Trocar o ano`}
            onPress={() => setGridOpen(true)}
            style={[styles.yearBar, { backgroundColor: theme.cardSecondary }]}
          >
            <Text bold style={styles.fill}>
              {year}
            </Text>
            <Icon name="chevron-down" size={20} color={theme.text.normal} />
          </Pressable>
        )}

        {lines.map((period) => (
          <RadioButton
            key={period.param}
            label={periodShortLabel(period)}
            active={period.start_date === pending?.start_date}
            callback={() => setPending(period)}
          />
        ))}

        <Button
          text="Confirmar"
          disabled={!pending}
          style={styles.confirm}
          callback={() => {
            // Tests the period and not its index, so the period at index 0 can be confirmed too.
            // The check also narrows the type, since the disabled button alone does not tell the
            // compiler that a period exists.
            if (pending) onConfirm(pending.index);
          }}
        />
        <Button borderless text="Cancelar" callback={onCancel} />
      </View>
    </BottomSheet>
  );
}

/**
 * Two tiles of 48% fit on a line, and space-between leaves the other 4% as the gap; with an odd
 * number of years the last tile stands at the left.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', paddingVertical: 12, borderRadius: 8, borderWidth: 1, marginBottom: 8 },
  yearBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    marginBottom: 8,
  },
  confirm: { marginTop: 16, marginBottom: 8 },
});
