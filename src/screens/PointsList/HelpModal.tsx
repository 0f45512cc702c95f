/*
 * Draws a bottom sheet that explains the tag colours, with one row per tag: a thin bar in the
 * tag's colour beside its label. It keeps no state of its own. The caller shows it through
 * visible, and the sheet's back and backdrop presses, the "x" and "Entendi" all end in the same
 * onClose, so the caller has to turn visible off there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Icon, Text } from '../../components';
import type { RecordTag } from '../../store/points/list/records';
import { useAppTheme } from '../../theme';
import { tagColor } from '../PointsDetails/entryRules';
import { iconTarget } from '../../components/a11y';

/**
 * tags is only read. The type of a tag is the React key of its row, so types must be unique in the
 * list. It is also the text shown when label is null or undefined.
 */
type Props = { visible: boolean; tags: readonly RecordTag[]; onClose: () => void };

/** The legend of the colours of the answer's tags. */
export function HelpModal({ visible, tags, onClose }: Props) {
  const theme = useAppTheme();
  return (
    <BottomSheet visible={visible} onBackButtonPress={onClose} onBackdropPress={onClose}>
      <View style={styles.content}>
        <View style={styles.top}>
          <Text accessibilityRole="header" bold large style={styles.title}>
            Ajuda
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
            onPress={onClose}
            style={iconTarget(28)}
          >
            <Icon name="x" size={28} color={theme.text.dark} />
          </Pressable>
        </View>
        <Text small bold color={theme.text.normal} style={styles.heading}>
          Legenda
        </Text>
        {tags.map((tag) => (
          <View key={tag.type} style={styles.row}>
            <View style={[styles.bar, { backgroundColor: tagColor(tag.color, theme.backgroundSecondary) }]} />
            <Text worksans>{tag.label ?? tag.type}</Text>
          </View>
        ))}
        <Button text="Entendi" callback={onClose} style={styles.button} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bar: { width: 4, height: 18, borderRadius: 2, marginRight: 12 },
  button: { marginTop: 16 },
});
