import { useEffect, type ReactNode, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { READABLE_WIDTH, useAppTheme } from '../../theme';

export type BottomSheetProps = {
  visible?: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  children?: ReactNode;
};

const doNothing = () => undefined;
const HIDDEN_OFFSET = 400;

export function BottomSheet({
  visible = false,
  onBackButtonPress,
  onBackdropPress = doNothing,
  children,
}: BottomSheetProps) {
  // The web's Escape and the phone's back button close the sheet as a tap beside it does, unless
  // the screen handles them itself.
  const onClose = onBackButtonPress ?? onBackdropPress;
  const theme = useAppTheme();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    if (!visible) {
      offset.setValue(HIDDEN_OFFSET);
      return undefined;
    }
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.container}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onBackdropPress}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.backdrop }]}
        />
        <Animated.View
          style={[styles.sheet, { backgroundColor: theme.card, transform: [{ translateY: offset }] }]}
        >
          <View style={[styles.handle, { backgroundColor: theme.backgroundSecondary }]} />
          <SafeAreaView edges={['bottom']}>{children}</SafeAreaView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  // In a wide window the sheet rises under the screen's column, not across the whole window.
  sheet: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    maxHeight: '90%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
});
