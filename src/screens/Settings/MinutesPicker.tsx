/*
 * Lets the employee choose how many minutes ahead a reminder should come, in a bottom sheet with a
 * radio list. A press on a row changes only a local selection; the caller hears of it through
 * onConfirm. Cancelling, going back or pressing the backdrop calls onClose and drops the
 * selection.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomSheet, Button, Header, Icon, Text } from '../../components';
import { checkedState } from '../../components/a11y';
import { useAppTheme } from '../../theme';

/**
 * The index runs from 0 to 14, so adding 1 gives the choices 1 to 15.
 */
const CHOICES = Array.from({ length: 15 }, (_, i) => i + 1);

export function MinutesPicker({
  visible,
  minutes,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  /**
   * Without a value the sheet starts on 1. A value outside 1 to 15, such as 20, marks no row, yet
   * it is what Confirmar sends if nothing else is picked.
   */
  minutes?: number;
  /**
   * Confirming calls this alone and not onClose, so the parent has to close the sheet itself.
   */
  onConfirm: (minutes: number) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  // The list takes at most half of the window's height and scrolls beyond that, which leaves room
  // for the title and the buttons on a small display.
  const { height } = useWindowDimensions();
  // Mounted for each opening, so it starts again from the current minutes.
  const [selected, setSelected] = useState(minutes ?? 1);

  return (
    <BottomSheet visible={visible} onBackButtonPress={onClose} onBackdropPress={onClose}>
      <View style={styles.sheet}>
        <Header
          small
          title="Alterar minutos"
          description="Com quantos minutos de antecedência deseja receber o lembrete?"
          onBack={onClose}
        />
        <ScrollView style={{ maxHeight: height / 2 }}>
          {CHOICES.map((value) => {
            const isSelected = value === selected;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                {...checkedState(isSelected)}
                accessibilityLabel={`${value} min`}
                onPress={() => setSelected(value)}
                style={[
                  styles.choice,
                  isSelected ? { backgroundColor: theme.backgroundSecondaryLight } : null,
                ]}
              >
                <Text bold={isSelected}>{`${value} min`}</Text>
                {isSelected ? <Icon name="check" size={18} color={theme.success} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Button text="Cancelar" secondary borderless callback={onClose} />
          <Button text="Confirmar" callback={() => onConfirm(selected)} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  buttons: { gap: 8, paddingTop: 12 },
  sheet: { paddingHorizontal: 24, paddingBottom: 16 },
});
