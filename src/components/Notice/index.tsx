import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Icon } from '../Icon';
import { Text } from '../Text';

export type NoticeProps = { text: string; style?: StyleProp<ViewStyle> };

/** A screen's one line in place of its content: nothing to show, or why it could not be loaded. */
export function Notice({ text, style }: NoticeProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.notice, style]}>
      <Icon name="info" size={40} color={theme.text.light} />
      <Text worksans center color={theme.text.normal} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 40 },
  text: { marginTop: 12 },
});
