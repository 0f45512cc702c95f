/*
 * Lets the user draw a signature and passes it on to the preview. The pad reports its drawing
 * through onDrawing into state, and that state alone enables the two footer buttons. Clearing
 * empties both the pad and the state, on the user's request and each time the screen gains focus.
 * Continuing sends the drawing as a route parameter, so nothing is stored or uploaded here. All
 * sizes derive from the area that Turned measures.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Icon, Text } from '../../components';
import { iconTarget } from '../../components/a11y';
import { useLeave } from '../../components/useLeave';
import { SCREENS } from '../../navigation/screens';
import { SignaturePad, type SignaturePadHandle } from '../../platform/signaturePad';
import { useAppTheme } from '../../theme';
import { TrashGlyph } from '../Signature/glyphs';
import { padSize } from './layout';
import { Turned } from './Turned';

/**
 * Shared by the pad and the frame around it, so that their corners follow the same curve.
 */
const RADIUS = 16;

function FooterButton({
  label,
  color,
  disabled,
  onPress,
  icon,
}: {
  label: string;
  color: string;
  /**
   * Blocks the press, dims the button and is announced to screen readers, all from this one flag.
   */
  disabled: boolean;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled ? styles.disabled : null]}
    >
      {icon}
      <Text bold worksans color={color} style={styles.actionText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SignatureCanvas() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const leave = useLeave();
  // Null until Turned has measured the area and rendered the pad.
  const pad = useRef<SignaturePadHandle>(null);
  // Null means there is nothing to clear or send.
  const [drawing, setDrawing] = useState<string | null>(null);

  // The empty dependency list keeps this function's identity stable. useFocusEffect runs its
  // callback again whenever that identity changes, so a new function per render would wipe each
  // drawing as soon as it was reported.
  const clear = useCallback(() => {
    // The first focus can come before the pad is mounted, hence the optional call.
    pad.current?.clear();
    setDrawing(null);
  }, []);

  // Back from the preview ("Refazer"), the pad starts empty.
  useFocusEffect(clear);

  return (
    <Turned>
      {(area, turns) => {
        // In a 390 by 800 area that turns, the content box is 800 wide: 800 − 68 gives a pad of
        // 732 by 244. Unturned, the same area gives 390 − 68 = 322 by about 107. The frame adds 2
        // to each dimension for its 1-point borders, leaving the pad its full size. The guide line
        // is inset by 34 on both sides, sits a third of the way up and ignores touches, so strokes
        // pass through to the pad.
        const size = padSize(area, turns);
        return (
          <View style={styles.content}>
            <View
              style={[
                styles.frame,
                {
                  width: size.width + 2,
                  height: size.height + 2,
                  backgroundColor: theme.signature.background,
                  borderColor: theme.signature.border,
                },
              ]}
            >
              <SignaturePad
                ref={pad}
                width={size.width}
                height={size.height}
                background={theme.signature.background}
                pen={theme.signature.stroke}
                borderRadius={RADIUS}
                turned={turns}
                onDrawing={setDrawing}
              />
              <View
                pointerEvents="none"
                style={[
                  styles.guide,
                  {
                    width: Math.max(0, size.width - 68),
                    bottom: size.height / 3,
                    backgroundColor: theme.signature.stroke,
                  },
                ]}
              />
            </View>
            <View style={[styles.footer, { width: size.width }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                onPress={() => leave()}
                style={iconTarget(28)}
              >
                <Icon name="arrow-left" size={28} color={theme.text.dark} />
              </Pressable>
              <View style={styles.actions}>
                <FooterButton
                  label="Apagar"
                  color={theme.danger}
                  disabled={!drawing}
                  onPress={clear}
                  icon={<TrashGlyph color={theme.danger} size={20} />}
                />
                <FooterButton
                  label="Continuar"
                  color={theme.primary}
                  disabled={!drawing}
                  onPress={() =>
                    drawing && navigation.navigate(SCREENS.SIGNATURE_PREVIEW, { source: drawing, ratio: 3 })
                  }
                  icon={<Icon name="check" size={20} color={theme.primary} />}
                />
              </View>
            </View>
          </View>
        );
      }}
    </Turned>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, borderRadius: RADIUS, overflow: 'hidden' },
  guide: { position: 'absolute', left: 34, height: 2, opacity: 0.15 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  actions: { flexDirection: 'row' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, paddingVertical: 8 },
  actionText: { marginLeft: 6 },
  disabled: { opacity: 0.3 },
});
