/*
 * Lets the employee choose which kinds of notification to receive. The stored settings are copied
 * into local state, the toggles edit that copy, and saving sends the whole set at once. Each check
 * on focus may bring newer settings, which replace the copy only while nothing has been edited.
 * Kinds the server does not mark as available are shown but cannot be changed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Header, ScrollScreen } from '../../components';
import { ItemToggle } from '../../components/ItemToggle';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { pushActions } from '../../store/push/slice';
import {
  selectHasPushPermission,
  selectIsConnected,
  selectPush,
  selectSettings,
} from '../../store/selectors';
import {
  NOTIFICATION_KINDS,
  settingsActions,
  type AppSettings,
  type NotificationKind,
} from '../../store/settings/slice';
import { NoPermission, WebNote } from './NoPermission';
import { useFocusAndForeground } from './usePushCheck';
import { CHOICES_ON_WEB, PUSH_ON_DEVICE } from './web';
import { useOpen } from './useOpen';
import { failureText } from '../../utils';

/**
 * Typed as a Record over the kinds, so adding a kind to the settings slice without its texts here
 * fails type checking.
 */
export const NOTIFICATION_TEXTS: Record<NotificationKind, { title: string; description: string }> = {
  time_approval: {
    title: 'Status dos registros',
    description: 'Notifica quando uma solicitação de ajuste é aprovada ou reprovada.',
  },
  missing_records: {
    title: 'Registros incompletos',
    description: 'Notifica dias com falta de registro (dias com número ímpar de registros).',
  },
  time_record: {
    title: 'Registros no aparelho',
    description: 'Confirmação de registro efetivado no aparelho de ponto.',
  },
  interval_end: {
    title: 'Fim do intervalo',
    description: 'Notifica quando está próximo do fim do intervalo.',
  },
  leave_approval: {
    title: 'Status dos afastamentos',
    description: 'Notifica quando um afastamento pendente é aprovado ou reprovado.',
  },
  journey_10h: {
    title: '10h de jornada',
    description: 'Notifica quando a jornada total do dia está próxima a 10h.',
  },
  journey_6h: {
    title: '6h sem intervalo',
    description: 'Notifica quando a jornada trabalhada está próxima a 6h diretas sem intervalo.',
  },
  lumes: { title: 'Lumes', description: 'Doses de conteúdo e exercícios de respiração e bem-estar.' },
};

export const NOT_ALLOWED =
  'Você não tem permissão para alterar. Alguns ajustes são definidos pela sua empresa.';

type Choices = Record<NotificationKind, { enabled?: boolean; available?: boolean }>;

/**
 * Builds an entry for each known kind, so the lookups by kind below never meet undefined. A kind
 * missing from the settings, or null settings, gives enabled: false with no available flag, and
 * its toggle is therefore off and locked.
 */
function choicesOf(settings: AppSettings | null): Choices {
  return Object.fromEntries(
    NOTIFICATION_KINDS.map((kind) => [kind, settings?.notifications?.[kind] ?? { enabled: false }]),
  ) as Choices;
}

export function SettingsNotifications() {
  const dispatch = useAppDispatch();
  const readState = useReadState();
  const open = useOpen();
  const { loading, data } = useAppSelector(selectSettings);
  // Where push does not exist on the device there is no permission to wait for, so it counts as
  // given and the toggles stay reachable.
  const hasPermission = useAppSelector(selectHasPushPermission) || !PUSH_ON_DEVICE;
  const [choices, setChoices] = useState<Choices>(() => choicesOf(data));
  // Set by any toggle and cleared only by a successful save. It enables the Save button and
  // protects the working copy from being overwritten.
  const [changed, setChanged] = useState(false);

  // Fresh data replaces the working copy, unless the employee is in the middle of editing it.
  const [seen, setSeen] = useState(data);
  // State is set during render here, which React allows for the component's own state and answers
  // with an immediate new render. setSeen must be part of it: it makes the condition false the
  // next time, and without it the render would loop. While changed is true seen stays behind, so
  // settings that arrived during an edit are taken over as soon as changed is cleared.
  if (seen !== data && !loading && data?.notifications && !changed) {
    setSeen(data);
    setChoices(choicesOf(data));
  }

  useFocusAndForeground(() => {
    const state = readState((s) => s);
    // Settings are requested only with a connection and with no settings load or save marked as
    // running. The state is read fresh, since values from an earlier render could be out of date.
    if (!state.settings.loading && selectIsConnected(state)) dispatch(settingsActions.getSettings());
    if (PUSH_ON_DEVICE && !selectPush(state).loading) dispatch(pushActions.checkPermission());
  });

  const save = () => {
    // The body holds a plain boolean for each kind, including locked and untouched ones: an entry
    // without enabled is sent as false, and available is not sent.
    const body = Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, choices[kind].enabled === true]));
    dispatch(
      settingsActions.setSettings({
        data: { notifications: body },
        onSuccess: () => {
          // Clearing the flag lets the stored settings replace the working copy again. After a
          // failure it stays set, so the edits remain on screen and can be saved again.
          setChanged(false);
          systemAlert.show('Sucesso!', 'As alterações foram salvas.');
          open(SCREENS.SETTINGS);
        },
        onError: (error) => systemAlert.show('Ops!', failureText(error)),
      }),
    );
  };

  return (
    <ScrollScreen>
      <Header
        title="Notificações"
        description="Defina as notificações que deseja receber."
        disableBack={loading}
      />
      {PUSH_ON_DEVICE ? null : <WebNote text={CHOICES_ON_WEB} />}
      {!hasPermission ? (
        <NoPermission />
      ) : (
        <>
          {NOTIFICATION_KINDS.map((kind) => (
            <ItemToggle
              key={kind}
              text={NOTIFICATION_TEXTS[kind].title}
              description={NOTIFICATION_TEXTS[kind].description}
              value={choices[kind].enabled === true}
              loading={loading}
              disabled={choices[kind].available !== true}
              disabledText={NOT_ALLOWED}
              onChange={(enabled) => {
                // Spreading the current entry keeps its available flag; without it the toggle
                // would lock itself after the first press. The updater form builds on the latest
                // choices when several changes come in a row.
                setChoices((current) => ({ ...current, [kind]: { ...current[kind], enabled } }));
                setChanged(true);
              }}
            />
          ))}
          <View style={styles.save}>
            <Button text="Salvar" disabled={!changed || loading} loading={loading} callback={save} />
          </View>
        </>
      )}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({ save: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 } });
