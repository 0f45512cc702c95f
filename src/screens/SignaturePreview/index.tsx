/*
 * Shows the drawing received as a route parameter and registers it as the user's signature. Saving
 * dispatches the create request through useAsyncAction, whose promise decides the outcome: success
 * goes Home and then shows an alert, while failure shows the alert first and goes Home from its
 * button. "Refazer" leaves without saving, and the canvas empties its pad when it regains focus.
 * The layout comes from the same Turned frame as the canvas.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Button, Header, Text } from '../../components';
import { useLeave } from '../../components/useLeave';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import type { ErrorRecord } from '../../store/helpers';
import { selectSignatureLoading } from '../../store/payrolls/selectors';
import { signatureCreateActions } from '../../store/signature/slice';
import { useAppSelector } from '../../store/hooks';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { previewSize } from '../SignatureCanvas/layout';
import { Turned } from '../SignatureCanvas/Turned';
import { failureText } from '../../utils';

export const ADDED = 'Assinatura adicionada, agora você pode assinar os espelhos.';
export const ADD_FAILED = 'Cadastro da assinatura falhou, tente mais tarde';

export function SignaturePreview() {
  const theme = useAppTheme();
  const leave = useLeave();
  const run = useAsyncAction();
  const params = useRoute<ScreenRoute<typeof SCREENS.SIGNATURE_PREVIEW>>().params;
  // Without parameters this is undefined, and a message takes the place of the image.
  const drawing = params?.source;
  // Falls back to 3, the proportion the pad is drawn in.
  const ratio = params?.ratio ?? 3;
  // While the request runs, both buttons are disabled, so the user can neither send it twice nor
  // go back to redraw.
  const loading = useAppSelector(selectSignatureLoading);

  // Both handlers go to a single then, so an error thrown by the success handler is not reported
  // as a failed registration.
  const save = () =>
    run(signatureCreateActions.request, { data: { signature_image: drawing } }).then(
      () => {
        // Leaves before showing the alert, so the confirmation does not depend on a button press
        // to get Home.
        leave(SCREENS.HOME);
        systemAlert.show('Sucesso', ADDED);
      },
      (error: ErrorRecord) =>
        systemAlert.show('Ops!', failureText(error, ADD_FAILED), [
          { text: 'Entendi', onPress: () => leave(SCREENS.HOME) },
        ]),
    );

  return (
    <Turned>
      {(area, turns) => {
        // The width is capped at 480: a turned 390 by 800 area offers 800 − 68 = 732, so the
        // preview becomes 480 by 160 at ratio 3.
        const size = previewSize(area, turns, ratio);
        return (
          <View style={styles.content}>
            <Header small hideBack title="Veja como ficou" disablePadding style={{ width: size.width }} />
            {/* The drawing carries its own opaque background, readable on either theme. */}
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
              {drawing ? (
                <Image
                  accessibilityLabel="Sua assinatura"
                  source={{ uri: drawing }}
                  resizeMode="contain"
                  style={{ width: size.width, height: size.height }}
                />
              ) : (
                <Text worksans center color={theme.signature.stroke}>
                  O desenho da assinatura não foi encontrado
                </Text>
              )}
            </View>
            <View style={[styles.buttons, { width: size.width }]}>
              <Button borderless auto text="Refazer" disabled={loading} callback={() => leave()} />
              <Button auto text="Concluir assinatura" loading={loading} disabled={loading} callback={save} />
            </View>
          </View>
        );
      }}
    </Turned>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
