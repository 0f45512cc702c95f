/*
 * Lets the employee set, for each clock event of the day, whether a reminder comes and how many
 * minutes ahead. Stored times are copied into local state, with defaults filling the gaps, and
 * edits stay there until they are saved as a whole. On focus the push permission is checked first
 * and the times are requested after it succeeds; without device push they are requested directly.
 * Employees whose plan lacks the feature see the rows disabled, after a warning.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Button, Header, ScrollScreen, Text } from '../../components';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { pushActions } from '../../store/push/slice';
import { remindersActions } from '../../store/reminders/slice';
import { selectReminders } from '../../store/reminders/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { selectAllowsReminders, selectHasPushPermission, selectPush } from '../../store/selectors';
import { REMINDER_KINDS, type ReminderKind, type ReminderSetting } from '../../store/settings/slice';
import { NoPermission, WebNote } from './NoPermission';
import { ScheduledList } from './ScheduledList';
import { TimeEntryReminder } from './TimeEntryReminder';
import { usePreventLeave } from './usePreventLeave';
import { useFocusAndForeground } from './usePushCheck';
import { NO_REMINDERS_ON_WEB, PUSH_ON_DEVICE } from './web';
import { failureText } from '../../utils';

export const REMINDER_TEXTS: Record<ReminderKind, { title: string; description: string }> = {
  work_start: { title: 'Entrada', description: 'Início da jornada de trabalho.' },
  interval_start: { title: 'Intervalo', description: 'Pausa para intervalo.' },
  interval_end: { title: 'Fim do intervalo', description: 'Retorno após intervalo.' },
  work_end: { title: 'Saída', description: 'Fim da jornada de trabalho.' },
};

export const NO_ENGAGEMENT =
  'O plano atual da sua empresa não contém o pacote de engajamento, com os lembretes personalizados. Mas, você pode dar uma olhadinha como funcionaria. =)';
export const ROW_DISABLED =
  'Essa funcionalidade de lembretes personalizados não está disponível, pois o plano atual da sua empresa não contém o pacote de engajamento.';

type Times = Record<ReminderKind, ReminderSetting>;

/**
 * Fills in what the server does not hold and reports whether it had to. With allowed true and only
 * work_start stored as off with 10 minutes, that entry is kept, the other three become on with 5
 * minutes, and defaults is true. With allowed false the filled-in entries are off.
 */
function timesOf(stored: Partial<Times> | undefined, allowed: boolean): { times: Times; defaults: boolean } {
  let defaults = false;
  const times = Object.fromEntries(
    REMINDER_KINDS.map((kind) => {
      const value = stored?.[kind];
      // An entry counts as stored only if enabled is a real boolean, so an explicit false is kept
      // as the employee's choice and not replaced by the default.
      if (value && typeof value.enabled === 'boolean')
        return [kind, { enabled: value.enabled, minutes: value.minutes }];
      defaults = true;
      return [kind, { enabled: allowed, minutes: 5 }];
    }),
  ) as Times;
  return { times, defaults };
}

export function SettingsReminders() {
  const dispatch = useAppDispatch();
  const run = useAsyncAction();
  const readState = useReadState();
  const allowed = useAppSelector(selectAllowsReminders);
  const { loading, data } = useAppSelector(selectReminders);
  const hasPermission = useAppSelector(selectHasPushPermission) || !PUSH_ON_DEVICE;
  // Worked out on each render, but useState takes only the first result; later data comes in
  // through the comparison below.
  const initial = timesOf(data?.times, allowed);
  const [times, setTimes] = useState<Times>(initial.times);
  const [edited, setEdited] = useState(false);
  // Defaults the server does not hold yet are unsaved too (but only an allowed employee can save).
  const [defaults, setDefaults] = useState(initial.defaults);
  // Gates the Save button. Untouched defaults already enable it, so an allowed employee can accept
  // the suggested times without changing anything.
  const unsaved = allowed && (edited || defaults);

  // Fresh data replaces the working copy, unless the employee is in the middle of editing it.
  const [seen, setSeen] = useState(data?.times);
  // Compares by reference and sets state during render, so seen has to be updated along with the
  // rest or the render would repeat endlessly. An edit in progress keeps seen behind, and the
  // newer times are taken over once edited is false.
  if (seen !== data?.times && !loading && data?.times && !edited) {
    const next = timesOf(data.times, allowed);
    setSeen(data.times);
    setTimes(next.times);
    setDefaults(next.defaults);
  }

  // A ref rather than state: it survives renders without causing one, so the plan warning appears
  // once per mount and not on each return to the screen.
  const warned = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Dispatched on gaining focus and again, by the returned cleanup, on losing it. With
      // dispatch as its only dependency, the callback does not run again on ordinary renders.
      dispatch(remindersActions.stopLoading());
      return () => {
        dispatch(remindersActions.stopLoading());
      };
    }, [dispatch]),
  );
  useFocusAndForeground(() => {
    if (!allowed && !warned.current) {
      warned.current = true;
      systemAlert.show('Atenção', NO_ENGAGEMENT);
    }
    // A permission check already in flight ends this run, and the times are not requested either.
    // The warning above comes first, so it is shown regardless.
    if (readState(selectPush).loading) return;
    // Without device push there is no permission check whose outcome could be awaited, so the
    // times are requested at once.
    if (!PUSH_ON_DEVICE) {
      dispatch(remindersActions.getTimes());
      return;
    }
    void run.outcome(pushActions.checkPermission).then((outcome) => {
      // Any outcome other than success stops here and leaves the times already on screen as they
      // are.
      if (outcome.kind !== 'success') return;
      dispatch(remindersActions.stopLoading());
      dispatch(remindersActions.getTimes());
    });
  });
  // Receives edited and not unsaved: defaults the employee has not touched are no reason to hold
  // them on the screen.
  usePreventLeave(edited);

  const change = (kind: ReminderKind, value: ReminderSetting) => {
    // Replaces the whole setting of one kind, so the row has to pass both enabled and minutes; the
    // other kinds keep their values.
    setTimes((current) => ({ ...current, [kind]: value }));
    setEdited(true);
  };

  const save = () =>
    dispatch(
      remindersActions.setTimes({
        data: { times },
        onSuccess: () => {
          // Both flags are cleared because the server now holds the filled-in defaults as well,
          // which disables Save until the next edit. After a failure they stay set, so the same
          // times can be sent again.
          setEdited(false);
          setDefaults(false);
          systemAlert.show('Sucesso!', 'As alterações de lembretes foram salvas.');
        },
        onError: (error) => systemAlert.show('Ops!', failureText(error)),
      }),
    );

  return (
    <ScrollScreen>
      <Header
        title="Lembretes"
        description="Defina quantos minutos antes do registro de ponto deseja ser notificado."
      />
      {PUSH_ON_DEVICE ? null : <WebNote text={NO_REMINDERS_ON_WEB} />}
      {!hasPermission ? (
        <NoPermission />
      ) : (
        <>
          {REMINDER_KINDS.map((kind) => (
            <TimeEntryReminder
              key={kind}
              title={REMINDER_TEXTS[kind].title}
              description={REMINDER_TEXTS[kind].description}
              value={times[kind]}
              disabled={!allowed}
              disabledDescription={ROW_DISABLED}
              onChange={(value) => change(kind, value)}
            />
          ))}
          <View style={styles.save}>
            <Button text="Salvar" disabled={loading || !unsaved} loading={loading} callback={save} />
          </View>
          {PUSH_ON_DEVICE ? null : (
            <View style={styles.scheduled}>
              <Text bold>Agendados</Text>
              <ScheduledList entries={data?.reminders ?? []} />
            </View>
          )}
        </>
      )}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  scheduled: { paddingHorizontal: 24, paddingBottom: 24, gap: 6 },
});
