/*
 * Edits one leave certificate and sends it to the store. All the input lives in a single `form`
 * object: the fields, the pickers and the photo actions each replace parts of it, and the checks
 * and the request body are computed from it by the functions in `rules`. A photo can come in two
 * ways, from the gallery straight into the form or from another screen through the route's `uri`,
 * and `seenUri` keeps the two from overwriting each other. Saving dispatches the request and opens
 * a message screen for either outcome, without clearing the form.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { ZUBO_JSONS } from '../../assets/animations';
import { Button, Header, InputButton, ModalButtons, Screen, Text, TextAreaInput } from '../../components';
import { CheckButton } from '../../components/CheckButton';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useCameraPermission } from '../../platform/camera/hooks';
import { pickImage } from '../../platform/imagePicker/hooks';
import { selectRecordsOffset } from '../../store/account/selectors';
import { attestActions, type WorkLeave } from '../../store/attest/slice';
import type { ErrorRecord } from '../../store/helpers';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { DaySwitch } from './DaySwitch';
import { heldRoute, openFlash } from './flash';
import { PhotoBox } from './PhotoBox';
import { Pickers, type PickerName } from './Pickers';
import { attestData, canSave, initialForm, routeLimits, timeProblem, type AttestForm } from './rules';
import { failureText } from '../../utils';

/**
 * The flag belongs to the store and not to this screen, so `Salvar` stays blocked while the attest
 * slice is loading, even if the screen was closed and opened again meanwhile.
 */
const selectAttestLoading = (state: RootState) => state.attest.loading;
/**
 * Only a literal `true` makes the justification mandatory. With no account data, or no
 * `requirements` in it, the field is optional.
 */
const selectRequiresJustification = (state: RootState) =>
  state.account.data?.requirements?.requires_work_leave_justification === true;

export const DELETE_TEXT =
  'Se você apagar, vai precisar tirar outra foto ou importar caso queira incluir uma imagem neste atestado.';

export function AttestCreate() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.ATTEST_CREATE>>();
  const run = useAsyncAction();
  const loading = useAppSelector(selectAttestLoading);
  const requiresJustification = useAppSelector(selectRequiresJustification);
  const { granted, request } = useCameraPermission();
  // The day's limits are those the screen was opened with: a screen that brings a photo back may
  // replace the route's parameters with the photo alone.
  const offset = useAppSelector(selectRecordsOffset);
  // The initializer runs on the first render only, so a later change of `params` or of `offset`
  // moves neither the limits nor the first day.
  const [limits] = useState(() => routeLimits(params, offset));
  // All dates and hours start at the same instant. Turning on a partial day therefore shows
  // `SAME_TIMES` at once and blocks saving until one of the two hours is changed.
  const [form, setForm] = useState<AttestForm>(() => initialForm(limits.first, params?.uri ?? null));
  // Names the one field being picked, so two pickers can't be open together; null means closed.
  const [picker, setPicker] = useState<PickerName | null>(null);
  const [sheet, setSheet] = useState(false);
  // Used when the justification gets focus: 100 ms later the form scrolls to its end, bringing up
  // the text area and the buttons below it. The optional call there covers a screen that is gone
  // by then.
  const scroll = useRef<ScrollView>(null);

  // A photo arrives as the route's `uri` (camera, preview, image view). Only a new one replaces the
  // photo: coming back from a message or a cancelled camera keeps the one the form has.
  const seenUri = useRef(params?.uri ?? null);
  // Runs on each focus, and also when `params.uri` changes while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      const uri = params?.uri ?? null;
      // With A already seen, returning with B puts B in the form, and returning again with B
      // changes nothing. A route without a `uri` leaves the form's photo alone, but resets
      // `seenUri`, so A would then count as new.
      if (uri && uri !== seenUri.current) setForm((current) => ({ ...current, uri }));
      seenUri.current = uri;
    }, [params?.uri]),
  );

  // Merges into the latest form and not the one of the render that made the callback. The gallery
  // answers late, and fields edited in the meantime would otherwise be lost.
  const update = (change: Partial<AttestForm>) => setForm((current) => ({ ...current, ...change }));

  // Without permission the press only asks for it. Once it is granted, opening the camera takes
  // another press.
  const takePhoto = () => {
    setSheet(false);
    if (!granted) void request();
    else navigation.dispatch(CommonActions.navigate(SCREENS.CAMERA, { fromRoute: SCREENS.ATTEST_CREATE }));
  };

  const pickFromGallery = () => {
    // Asked at once, inside the press: a browser opens its file chooser only for a user's gesture.
    pickImage()
      .then((uri) => {
        // An empty answer means no image was chosen: the form and the route keep the photo they
        // had.
        if (uri) {
          update({ uri });
          // The form, `seenUri` and the route must all end up with the same photo. If the route
          // still held A while the form had B from the gallery, the next focus would find A
          // different from the B in `seenUri` and put A back.
          seenUri.current = uri;
          navigation.setParams({ uri } as never);
        }
      })
      .catch((error: unknown) => {
        // A failed gallery leaves the photo as it was; the sheet closes on success and failure
        // alike.
        log('@screens/AttestCreate/gallery - failed', { error });
        systemAlert.show('Desculpe', 'Falha ao tentar carregar galeria. Tente mais tarde');
      })
      .finally(() => setSheet(false));
  };

  const confirmDelete = () =>
    systemAlert.show('Tem certeza?', DELETE_TEXT, [
      { text: 'Voltar', style: 'cancel' },
      {
        text: 'Confirmar',
        style: 'destructive',
        onPress: () => {
          // The route has to forget the photo too: with `seenUri` null and the old `uri` still in
          // the parameters, the next focus would take it for a new one and restore what was just
          // deleted. Null here also lets the same file be added again later.
          seenUri.current = null;
          navigation.setParams({ uri: undefined } as never);
          update({ uri: null });
        },
      },
    ]);

  const zoom = () =>
    navigation.dispatch(
      CommonActions.navigate(SCREENS.IMAGE_VIEW, { uri: form.uri, fromRoute: SCREENS.ATTEST_CREATE }),
    );

  const save = () => {
    // The same test that disables the button, repeated so that a press arriving late can't send an
    // invalid form or a second request.
    if (!canSave(form, requiresJustification, loading)) return;
    // Both outcomes are arguments of one `then`, so an exception while opening the success message
    // is not reported as a failed send. `attestData` drops what doesn't apply: for several days
    // the hours go as null, even if they were picked before.
    run<WorkLeave>(attestActions.sendAttest, { data: attestData(form) }).then(
      () =>
        openFlash(navigation, {
          jsonAnimation: ZUBO_JSONS.success,
          title: 'Sucesso!',
          description: 'O atestado foi enviado.',
          primary: {
            text: 'Está bem',
            color: theme.success,
            routeName: heldRoute(navigation, SCREENS.POINTS_LIST),
          },
        }),
      (error: ErrorRecord) =>
        openFlash(navigation, {
          jsonAnimation: ZUBO_JSONS.failure,
          title: 'Ops!',
          description: failureText(error),
          primary: { text: 'Corrigir', color: theme.danger },
          secondary: { text: 'Fazer depois', routeName: SCREENS.HOME },
        }),
    );
  };

  // `timeProblem` looks at `partial` but not at `multi`. That is why ticking several days also
  // sets `partial` to false: equal hours left over from a partial day would otherwise keep
  // `Salvar` disabled while their message is hidden. Unticking it leads back to a whole day, with
  // the picked hours still in the form.
  const problem = timeProblem(form);
  return (
    <Screen modal hasKeyboard disablePadding>
      <Header modal title="Atestado" style={styles.header} />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CheckButton
          label="Atestado de múltiplos dias"
          checked={form.multi}
          callback={() => update(form.multi ? { multi: false } : { multi: true, partial: false })}
        />
        {form.multi ? (
          <View style={styles.group}>
            <InputButton
              label="Data inicial"
              value={form.dateStart}
              callback={() => setPicker('dateStart')}
            />
            <View style={styles.gap} />
            <InputButton label="Data final" value={form.dateEnd} callback={() => setPicker('dateEnd')} />
          </View>
        ) : (
          <View style={styles.group}>
            <InputButton label="Data" value={form.date} callback={() => setPicker('date')} />
            <Text bold style={styles.caption}>
              Tempo de atestado
            </Text>
            <DaySwitch partial={form.partial} onChange={(partial) => update({ partial })} />
            {form.partial ? (
              <View style={styles.group}>
                <InputButton
                  type="time"
                  label="Hora inicial"
                  value={form.timeStart}
                  callback={() => setPicker('timeStart')}
                />
                <View style={styles.gap} />
                <InputButton
                  type="time"
                  label="Hora final"
                  value={form.timeEnd}
                  callback={() => setPicker('timeEnd')}
                />
                {problem ? (
                  <Text error small style={styles.problem}>
                    {problem}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </View>
        )}
        <View style={styles.group}>
          <PhotoBox
            uri={form.uri}
            cameraGranted={granted}
            onImport={() => setSheet(true)}
            onZoom={zoom}
            onDelete={confirmDelete}
          />
        </View>
        <View style={styles.group}>
          <TextAreaInput
            value={form.details}
            setvalue={(details) => update({ details })}
            placeholder={requiresJustification ? 'Justificativa (obrigatório)' : 'Justificativa (opcional)'}
            maxLength={500}
            minHeight={90}
            onFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100)}
          />
        </View>
        <Button
          text="Salvar"
          loading={loading}
          disabled={!canSave(form, requiresJustification, loading)}
          callback={save}
          style={styles.save}
        />
        <Button text="Cancelar" borderless secondary callback={() => navigation.goBack()} />
      </ScrollView>
      <Pickers
        open={picker}
        form={form}
        min={limits.min}
        max={limits.max}
        onClose={() => setPicker(null)}
        onChange={setForm}
      />
      <ModalButtons
        visible={sheet}
        title="Imagem"
        subtitle="De onde quer a imagem?"
        primary="Tirar foto"
        onPrimary={takePhoto}
        secondary="Galeria"
        onSecondary={pickFromGallery}
        onFinish={() => setSheet(false)}
      />
    </Screen>
  );
}

/**
 * The screen is used with `disablePadding`, so the 24 at the sides comes from `header` and
 * `content`; change them together to keep the title aligned with the fields.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  group: { marginTop: 16 },
  gap: { height: 12 },
  caption: { marginTop: 20, marginBottom: 8 },
  problem: { marginTop: 8 },
  save: { marginTop: 24, marginBottom: 4 },
});
