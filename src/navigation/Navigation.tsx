import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useAppTheme } from '../theme';

// Stands in for the navigator until the screens exist.
export function Navigation() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Text accessibilityRole="header" primary huge>
        Cronuva
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
