/*
 * Draws the form for adding a day record by hand and sends it through the store. The route's
 * schedule and the offset of the employee's records give the picker its limits, and the picked
 * moment, the reason and its text stay in local state until "Salvar" is pressed. The rules module
 * decides whether saving is possible and which justification goes along. The saga answers through
 * the two callbacks given with the action, and each opens the flash message over this form.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { ZUBO_JSONS } from '../../assets/animations';
import { Button, Header, RadioButton, Screen, Text } from '../../components';
import type { FlashMessageParams } from '../../components/FlashMessage';
import { InputButton } from '../../components/InputButton';
import { ModalPicker } from '../../components/ModalPicker';
import { TextAreaInput } from '../../components/TextAreaInput';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import type { RootState } from '../../store/rootReducer';
import type { ErrorRecord } from '../../store/helpers';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { pointsCreateActions } from '../../store/points/create/slice';
import { selectRecordsOffset } from '../../store/account/selectors';
import { selectRegistering } from '../../store/points/create/selectors';
import { useAppTheme } from '../../theme';
import { failureText, recordsZoneNote } from '../../utils';
import {
  canSaveManual,
  entryOffset,
  justificationToSend,
  MANUAL_REASONS,
  manualPickerLimits,
  OTHER_REASON,
  reasonText,
} from './rules';

/**
 * Strict comparison: while the account or its requirements are absent, no justification is
 * demanded.
 */
const selectRequiresJustification = (state: RootState): boolean =>
  state.account.data?.requirements?.requires_adjustment_justification === true;

export function PointsManualCreate() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Reads the store at the time of the call, whereas the selectors below give the values of the
  // last drawing.
  const read = useReadState();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.POINTS_MANUAL_CREATE>>();
  const registering = useAppSelector(selectRegistering);
  const requiresJustification = useAppSelector(selectRequiresJustification);
  const scroll = useRef<ScrollView>(null);

  // The limits are fixed when the screen is drawn: a form left open does not creep into the future.
  const [drawnAt] = useState(() => new Date());
  // Taken out as plain strings so that the memo below compares their text; a new params object
  // with the same times keeps the limits.
  const [start, end] = [params?.start_date, params?.end_date];
  const recordsOffset = useAppSelector(selectRecordsOffset);
  // The schedule's own offset comes first: a start ending in "-0400" gives -240 even when the
  // account's records use another one.
  const offset = entryOffset({ start_date: start, end_date: end }, recordsOffset);
  const limits = useMemo(
    () => manualPickerLimits({ start_date: start, end_date: end }, drawnAt, offset),
    [start, end, drawnAt, offset],
  );
  // The picker shows and sends the records' wall time; a phone elsewhere is told so.
  const zoneNote = recordsZoneNote(offset, drawnAt);

  const [pickerVisible, setPickerVisible] = useState(false);
  // Null until the picker is confirmed, which keeps "Salvar" disabled.
  const [picked, setPicked] = useState<Date | null>(null);
  const [reason, setReason] = useState(0);
  // Starts as the first reason's label, so a required justification is met before anything is
  // typed.
  const [text, setText] = useState(reasonText(0));

  // The moment is checked against the limits again here. For a day that starts tomorrow at 08:00
  // the earliest time is later than the latest one, so no moment passes.
  const canSave = canSaveManual({ registering, picked, limits, requiresJustification, text });

  // Replaces the text with each choice: a label for the listed reasons, empty for "Outro". What
  // was typed under "Outro" is therefore gone after choosing another reason and coming back.
  const choose = (index: number) => {
    setReason(index);
    setText(reasonText(index));
  };

  const flash = (message: FlashMessageParams) => navigation.navigate(SCREENS.FLASH_MESSAGE, message);
  // Until the records screen is part of the navigator, the message leads Home instead.
  const recordsRoute = () =>
    navigation.getState()?.routeNames?.includes(SCREENS.POINTS_LIST) ? SCREENS.POINTS_LIST : SCREENS.HOME;

  // Both ways out of this message lead away from the form, so a saved entry is not left open for
  // another save.
  const succeeded = () =>
    flash({
      jsonAnimation: ZUBO_JSONS.success,
      title: 'Sucesso!',
      description: 'O registro manual foi adicionado.',
      primary: { text: 'Está bem', color: theme.success, routeName: recordsRoute() },
      backRouteName: recordsRoute(),
    });

  const failed = (error: ErrorRecord | undefined) =>
    flash({
      jsonAnimation: ZUBO_JSONS.failure,
      title: 'Desculpe!',
      description: failureText(error, 'Falha ao registrar ponto manual.'),
      // No destination: back to this same form, with what was chosen.
      primary: { text: 'Corrigir', color: theme.danger },
      secondary: { text: 'Fazer depois', routeName: SCREENS.HOME },
    });

  const save = () => {
    // A second press before the screen redraws must not send the entry twice.
    if (!canSave || !picked || read(selectRegistering)) return;
    // Taken from the text even when the company asks for none, so a listed reason still travels as
    // its label.
    const justification = justificationToSend(text);
    // Logs the reason's index and whether there is a justification, not the employee's words.
    log('@screens/PointsManualCreate/save', { reason, withJustification: !!justification });
    // The key is left out, not sent empty, when there is no justification. The date holds the
    // records' wall time in the phone's local fields: 08:00 picked for records in Manaus goes out
    // as "08:00" from a phone in São Paulo.
    dispatch(
      pointsCreateActions.requestManual({
        data: { date: picked, ...(justification ? { justification } : {}) },
        onSuccess: succeeded,
        onError: failed,
      }),
    );
  };

  // Decides whether the text area is drawn; under the other reasons the text is their label and
  // cannot be edited.
  const other = reason === OTHER_REASON;
  return (
    <Screen modal hasKeyboard disablePadding>
      <Header modal title="Registro manual" style={styles.header} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
        style={styles.fill}
      >
        <InputButton type="datetime" value={picked} callback={() => setPickerVisible(true)} />
        {zoneNote ? (
          <Text small worksans style={styles.zone}>
            {zoneNote}
          </Text>
        ) : null}
        <View accessibilityRole="radiogroup" accessibilityLabel="Motivo" style={styles.reasons}>
          {MANUAL_REASONS.map((label, index) => (
            <RadioButton key={label} label={label} active={reason === index} callback={() => choose(index)} />
          ))}
        </View>
        {other ? (
          <TextAreaInput
            value={text}
            setvalue={setText}
            maxLength={80}
            placeholder={requiresJustification ? 'Justificativa (obrigatório)' : 'Justificativa (opcional)'}
            onFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100)}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button text="Salvar" loading={registering} disabled={!canSave} callback={save} />
        <Button text="Cancelar" borderless secondary callback={() => navigation.goBack()} />
      </View>
      <ModalPicker
        title="Data e hora"
        confirmText="Confirmar"
        cancelText="Voltar"
        mode="datetime"
        visible={pickerVisible}
        value={picked}
        minDate={limits.minDate}
        maxDate={limits.maxDate}
        onConfirm={(value) => {
          // Confirming closes the picker and stores the moment together; cancelling only closes
          // it, so an earlier pick stays.
          setPickerVisible(false);
          setPicked(value);
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </Screen>
  );
}

/**
 * The scroll view fills the height left by the header and the buttons, which stay in place while
 * the form scrolls.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  fill: { flex: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  reasons: { marginTop: 16, marginBottom: 8 },
  zone: { marginTop: 8, paddingHorizontal: 4 },
  buttons: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
