/*
 * Lets the employee accept the terms and sign a time sheet with the signature already on record,
 * or sends them on to draw one. Whether the store holds a signature path decides nearly
 * everything: the body, the wording of the footer and what the button does. With a signature and a
 * sheet id the button sends the signing request, and success and failure alike end in an alert and
 * a return to the list.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { AuthImage, Button, Header, ScrollScreen, Text, useAuthorizedSource } from '../../components';
import { useLeave } from '../../components/useLeave';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { payrollSignActions } from '../../store/payrolls/sign/slice';
import { selectPayrollSignLoading, selectSignatureImage } from '../../store/payrolls/selectors';
import { useAppSelector } from '../../store/hooks';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { RotateGlyph } from './glyphs';

export const SIGNED = 'O espelho de ponto foi assinado.';
export const SIGN_FAILED = 'A assinatura do espelho falhou. Tente mais tarde.';

/**
 * Upper limit for the window width used in sizing the signature box, before the margins are taken
 * off.
 */
const MAX_WIDTH = 600;

function StoredSignature({ path }: { path: string }) {
  const theme = useAppTheme();
  const authorized = useAuthorizedSource(path);
  // Adds headers that ask for a fresh copy, so that a signature drawn again is not shown in its
  // old form from a cache. While there is no authorized source yet, that empty value is passed on
  // as it is. The memo keeps the same object between renders, because a new one each time would
  // look like a new source to the image.
  const source = useMemo(
    () =>
      authorized && {
        ...authorized,
        headers: { ...authorized.headers, 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      },
    [authorized],
  );
  const { width } = useWindowDimensions();
  // The box is three times as wide as it is high. A window 390 wide gives 330 by 110; one 1024
  // wide is first limited to 600 and gives 540 by 180.
  const boxWidth = Math.min(width, MAX_WIDTH) - 60;
  return (
    <View style={styles.center}>
      <AuthImage
        accessibilityLabel="Sua assinatura"
        source={source}
        style={[
          styles.frame,
          {
            width: boxWidth,
            height: boxWidth / 3,
            backgroundColor: theme.signature.background,
            borderColor: theme.signature.border,
          },
        ]}
      />
      <Text worksans center color={theme.text.normal} style={styles.line}>
        Clique em concluir para utilizar sua assinatura já cadastrada.
      </Text>
    </View>
  );
}

/**
 * Takes the place of the stored signature when there is none, preparing the employee for the
 * drawing screen that the button opens next.
 */
function Tip() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <RotateGlyph color={theme.primary} />
      <Text bold big style={styles.line}>
        Dica
      </Text>
      <Text worksans center color={theme.text.normal} style={styles.line}>
        Na próxima tela vire o celular de lado para assinar melhor.
      </Text>
    </View>
  );
}

export function Signature() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const leave = useLeave();
  const run = useAsyncAction();
  // The id is optional: the screen can also be opened without a sheet to sign, and `accept` allows
  // for that.
  const id = useRoute<ScreenRoute<typeof SCREENS.SIGNATURE>>().params?.id;
  const stored = useAppSelector(selectSignatureImage);
  const loading = useAppSelector(selectPayrollSignLoading);

  // Three outcomes, tested in this order. Without a stored signature the drawing screen opens,
  // whether or not there is an id. With a signature but no id there is nothing to sign, so it
  // leaves for Home. With both, the request is sent, and `loading` keeps the button off while it
  // runs.
  const accept = () => {
    if (!stored) navigation.navigate(SCREENS.SIGNATURE_CANVAS);
    else if (!id) leave(SCREENS.HOME);
    else
      run(payrollSignActions.request, { data: { id } }).then(
        () => {
          systemAlert.show('Sucesso!', SIGNED);
          leave(SCREENS.PAYROLLS_LIST);
        },
        () => {
          // The server's reasons are for the record; the employee gets one plain sentence.
          systemAlert.show('Ops!', SIGN_FAILED);
          // Leaves after a failure too, so a new attempt starts from the list.
          leave(SCREENS.PAYROLLS_LIST);
        },
      );
  };

  return (
    <ScrollScreen
      header={<Header title="Assinatura" />}
      style={styles.content}
      footer={
        <View style={styles.footer}>
          <Text worksans center color={theme.text.normal} style={styles.terms}>
            {stored ? 'Ao concluir você aceita os ' : 'Ao continuar você aceita os '}
            <Text
              bold
              worksans
              color={theme.primary}
              accessibilityRole="link"
              onPress={() => navigation.navigate(SCREENS.SIGNATURE_TERMS)}
            >
              termos
            </Text>
            .
          </Text>
          <Button
            text={stored ? 'Aceitar e concluir' : 'Aceitar e continuar'}
            loading={loading}
            disabled={loading}
            callback={accept}
          />
        </View>
      }
    >
      {stored ? <StoredSignature path={stored} /> : <Tip />}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  center: { alignItems: 'center', paddingTop: 24 },
  frame: { borderWidth: 1, borderRadius: 8 },
  line: { marginTop: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
  terms: { marginBottom: 16 },
});
