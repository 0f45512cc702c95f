/*
 * Collects a date range and a justification and sends them as a vacation request. The day pickers
 * keep the range in order while the user edits it, and submit checks it once more before anything
 * is sent. The request's promise then picks one of two flash messages: success leads to the
 * vacations list, failure offers Home or another try at this form. The same canRequest rule drives
 * both the button's disabled state and the guard in submit.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { ZUBO_JSONS } from '../../assets/animations';
import { Button, Header, InputButton, ModalPicker, Screen, TextAreaInput } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import type { WorkLeave } from '../../store/attest/slice';
import type { ErrorRecord } from '../../store/helpers';
import { useAppSelector } from '../../store/hooks';
import { useAsyncAction } from '../../store/useAsyncAction';
import { vacationCreateActions } from '../../store/vacations/create/slice';
import { VACATION_INVERTED } from '../../store/vacations/messages';
import {
  selectRequiresLeaveJustification,
  selectVacationCreateLoading,
} from '../../store/vacations/selectors';
import { useAppTheme } from '../../theme';
import { dayText, failureText } from '../../utils';
import { openFlash } from '../AttestCreate/flash';
import { canRequest, isInverted, tomorrow } from './rules';

export function VacationsCreate() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const run = useAsyncAction();
  const loading = useAppSelector(selectVacationCreateLoading);
  const requiresJustification = useAppSelector(selectRequiresLeaveJustification);
  // The initialiser functions run on the first render only, so later renders do not reset the
  // chosen days. The form opens with today to tomorrow.
  const [first, setFirst] = useState(() => new Date());
  const [last, setLast] = useState(() => tomorrow());
  const [details, setDetails] = useState('');
  // One value for two pickers: at most one can be open, and null closes both.
  const [picker, setPicker] = useState<'first' | 'last' | null>(null);
  // Used when the justification gains focus: after 100 ms the form scrolls to its end, bringing
  // the field and the buttons below it into view. The optional call covers a screen closed in the
  // meantime.
  const scroll = useRef<ScrollView>(null);

  const pickFirst = (day: Date) => {
    setFirst(day);
    // The last day moves along with a first day set past it: the range is never inverted.
    if (isInverted(day, last)) setLast(day);
    setPicker(null);
  };

  const submit = () => {
    // Repeats the button's own condition, so a press that still gets through while a request is
    // loading sends nothing.
    if (!canRequest(details, requiresJustification, loading)) return;
    // The user is told and the form stays as it is, with no request made.
    if (isInverted(first, last)) {
      systemAlert.show('Atenção', VACATION_INVERTED);
      return;
    }
    // Dates are sent as day text, not as Date objects. A justification made only of spaces trims
    // to an empty string and becomes undefined, the same as one never typed.
    const data = { dateStart: dayText(first), dateEnd: dayText(last), details: details.trim() || undefined };
    // The two handlers are passed together, so an error thrown while opening the success message
    // does not open the failure one as well.
    run<WorkLeave>(vacationCreateActions.requestVacation, { data }).then(
      () =>
        openFlash(navigation, {
          jsonAnimation: ZUBO_JSONS.VACATION,
          loop: true,
          title: 'Sucesso!',
          description: 'A solicitação foi enviada.',
          primary: { text: 'Está bem', color: theme.success, routeName: SCREENS.VACATIONS_LIST },
        }),
      (error: ErrorRecord) =>
        openFlash(navigation, {
          jsonAnimation: ZUBO_JSONS.FAIL,
          title: 'Ops!',
          description: failureText(error),
          primary: { text: 'Tudo bem', color: theme.danger, routeName: SCREENS.HOME },
          secondary: { text: 'Refazer', routeName: SCREENS.VACATIONS_CREATE },
        }),
    );
  };

  return (
    <Screen modal hasKeyboard disablePadding>
      <Header modal title="Solicitação" style={styles.header} />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <InputButton label="Data inicial" value={first} callback={() => setPicker('first')} />
        <View style={styles.gap} />
        <InputButton label="Data final" value={last} callback={() => setPicker('last')} />
        <View style={styles.group}>
          <TextAreaInput
            value={details}
            setvalue={setDetails}
            placeholder={requiresJustification ? 'Justificativa (obrigatório)' : 'Justificativa (opcional)'}
            maxLength={180}
            minHeight={120}
            onFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100)}
          />
        </View>
        <Button
          text="Solicitar"
          loading={loading}
          disabled={!canRequest(details, requiresJustification, loading)}
          callback={submit}
          style={styles.submit}
        />
        <Button text="Cancelar" borderless secondary callback={() => navigation.goBack()} />
      </ScrollView>
      <ModalPicker
        visible={picker === 'first'}
        title="Data inicial"
        confirmText="Confirmar"
        cancelText="Voltar"
        value={first}
        minDate={first}
        onConfirm={pickFirst}
        onCancel={() => setPicker(null)}
      />
      <ModalPicker
        visible={picker === 'last'}
        title="Data final"
        confirmText="Confirmar"
        cancelText="Voltar"
        value={last}
        minDate={first}
        onConfirm={(day) => {
          // No order check is needed here: the picker's minDate is the current first day, and
          // submit still verifies the range.
          setLast(day);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  gap: { height: 12 },
  group: { marginTop: 16 },
  submit: { marginTop: 24, marginBottom: 4 },
});
