/*
 * Draws one reminder row: a switch that turns the reminder on or off, and a line with its minutes
 * and a button that opens the picker. The row keeps no copy of the setting. Both edits go up
 * through `onChange` as a complete `ReminderSetting`, and the new value shows once the parent
 * passes it back in `value`. The only state held here is whether the picker is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { AnyIcon } from '../../components/Icon/more';
import { systemAlert } from '../../platform/alert';
import type { ReminderSetting } from '../../store/settings/slice';
import { useAppTheme } from '../../theme';
import { MinutesPicker } from './MinutesPicker';
import { Toggle } from './Toggle';

/**
 * Widens the touch area by 8 points on each side, so the 16-point info icon answers over about 32
 * by 32 points.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type TimeEntryReminderProps = {
  title: string;
  description: string;
  value: ReminderSetting;
  disabled?: boolean;
  /**
   * Shown in an alert behind the info icon, which appears only when `disabled` is true and this
   * text is not empty.
   */
  disabledDescription?: string;
  /**
   * Receives the whole setting, not just the changed field, so the parent can store it as it is.
   */
  onChange: (value: ReminderSetting) => void;
};

export function TimeEntryReminder({
  title,
  description,
  value,
  disabled,
  disabledDescription,
  onChange,
}: TimeEntryReminderProps) {
  const theme = useAppTheme();
  // The picker is mounted only while this is true, so closing it drops an unconfirmed choice and
  // the next opening starts from `value.minutes` again.
  const [picking, setPicking] = useState(false);
  // A reminder that is off still has a working switch, but its minutes are locked until it is
  // turned on.
  const canChange = !disabled && value.enabled;
  // `disabled` wins over switched off: a disabled row fades its button to 0.5 even if `enabled` is
  // true, one that is merely off to 0.6, and an active one gets null. A non-null result also picks
  // the text colour of the minutes line.
  const dim = disabled ? styles.half : !value.enabled ? styles.muted : null;

  return (
    <View style={[styles.card, { borderBottomColor: theme.cardSecondary }]}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <View style={styles.title}>
            <Text bold>{title}</Text>
            {disabled && disabledDescription ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${title}: indisponível`}
                hitSlop={HIT_SLOP}
                onPress={() => systemAlert.show('Atenção', disabledDescription, [{ text: 'OK' }])}
              >
                <Icon name="info" size={16} color={theme.text.light} />
              </Pressable>
            ) : null}
          </View>
          <Text small color={theme.text.light}>
            {description}
          </Text>
        </View>
        <Toggle
          label={title}
          value={value.enabled}
          disabled={disabled}
          onChange={(enabled) => onChange({ ...value, enabled })}
        />
      </View>
      {/* Faded text read at 3.2:1: an inactive line takes the secondary colour, only its button fades. */}
      <View style={styles.line}>
        <Text
          small
          color={dim ? theme.text.normal : undefined}
        >{`Lembrar ${value.minutes} minutos antes`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Alterar minutos de ${title}`}
          accessibilityState={{ disabled: !canChange }}
          disabled={!canChange}
          hitSlop={HIT_SLOP}
          onPress={() => setPicking(true)}
          style={[styles.change, dim]}
        >
          <Text small bold primary>
            Alterar
          </Text>
          <AnyIcon name="edit" size={16} color={theme.primary} />
        </Pressable>
      </View>
      {picking ? (
        <MinutesPicker
          visible
          minutes={value.minutes}
          onClose={() => setPicking(false)}
          onConfirm={(minutes) => {
            setPicking(false);
            // The spread carries `enabled` over, so confirming minutes cannot switch the reminder
            // on or off.
            onChange({ ...value, minutes });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 14, marginHorizontal: 24, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  half: { opacity: 0.5 },
  muted: { opacity: 0.6 },
});
