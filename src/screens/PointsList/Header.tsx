/*
 * Draws the top of the records list: the title with its mode switch, the period selector, the
 * offline notice, the web's reload button and the offline entries. It keeps no state of its own:
 * the mode, the connection and the loading flags come in as props, and presses go back out through
 * callbacks. TitleRow also works alone, dimmed and without onMode, when there is nothing to switch
 * yet.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, PeriodSelector, Text } from '../../components';
import { Offlines } from '../../components/Offlines';
import { iconTarget, selectedState } from '../../components/a11y';
import type { ListMode } from '../../store/points/list/slice';
import { useAppTheme } from '../../theme';
import { datetimeText } from '../../utils';
import { CardsMark } from './icons';

type ModeProps = { mode: ListMode; onMode?: (mode: ListMode) => void; dimmed?: boolean };

/** "Registros" with the switch between one line per day and cards. */
export function TitleRow({ mode, onMode, dimmed = false }: ModeProps) {
  const theme = useAppTheme();
  const button = (value: ListMode, label: string) => {
    // While dimmed, neither button counts as selected and both are disabled. Otherwise the current
    // mode's button is highlighted but disabled, so onMode is called only for a change: with mode
    // "large", only the compact button can be pressed.
    const active = mode === value && !dimmed;
    const color = active ? theme.primary : theme.text.light;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...selectedState(active, { disabled: dimmed })}
        disabled={dimmed || mode === value}
        onPress={() => onMode?.(value)}
        hitSlop={6}
        style={[styles.mode, iconTarget(30)]}
      >
        {value === 'compact' ? <Icon name="menu" size={24} color={color} /> : <CardsMark color={color} />}
      </Pressable>
    );
  };
  return (
    <View style={[styles.titleRow, dimmed ? styles.dimmed : null]}>
      <Text heading={1} bold xlarge style={styles.title}>
        Registros
      </Text>
      {button('compact', 'Modo compacto')}
      {button('large', 'Modo cartões')}
    </View>
  );
}

type Props = {
  mode: ListMode;
  onMode: (mode: ListMode) => void;
  /**
   * False hides the period selector only; the periods are still requested on mount.
   */
  hasPeriods: boolean;
  periodsLoading: boolean;
  loadPeriods: () => void;
  onPeriodChange: () => void;
  /** Shown while offline: when the records on screen were loaded. */
  loadedAt: number | null;
  /**
   * False disables the web's reload button and, if loadedAt is set, shows the notice with the time
   * of the load.
   */
  online: boolean;
  /**
   * Disables the web's reload button as well as showing its progress, so a second press cannot
   * start another reload meanwhile.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

export function Header(props: Props) {
  const { mode, onMode, hasPeriods, periodsLoading, loadPeriods, onPeriodChange, loadedAt, online } = props;
  const theme = useAppTheme();

  // A load already running at mount is left to finish. With the empty dependency list, a later
  // change of periodsLoading does not start another load; adding it there would call loadPeriods
  // again each time a load ended.
  useEffect(() => {
    if (!periodsLoading) loadPeriods();
    // Once, when the header is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.header}>
      <TitleRow mode={mode} onMode={onMode} />
      {hasPeriods ? <PeriodSelector onChange={onPeriodChange} /> : null}
      {!online && loadedAt ? (
        <View style={styles.stale}>
          <Icon name="wifi-off" size={16} color={theme.text.normal} />
          <Text small worksans color={theme.text.normal} style={styles.staleText}>
            {`Sem conexão. Registros carregados em ${datetimeText(new Date(loadedAt))}.`}
          </Text>
        </View>
      ) : null}
      {/* The web has no pull gesture: a visible button reloads instead. */}
      {Platform.OS === 'web' ? (
        <Button
          text="Atualizar"
          icon="refresh"
          outline
          auto
          disabled={!online || props.refreshing}
          loading={props.refreshing}
          callback={props.onRefresh}
          style={styles.refresh}
        />
      ) : null}
      <Offlines />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 8 },
  title: { flex: 1 },
  mode: { padding: 4 },
  dimmed: { opacity: 0.4 },
  stale: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  staleText: { flex: 1 },
  refresh: { marginTop: 12, paddingHorizontal: 20 },
});
