/*
 * Decides once per mount whether to show a sheet about an outdated app, and tells the parent the
 * result. The check waits until it is enabled and no versions request is running, then takes a
 * snapshot of the store through `updatePrecheck`. If nothing rules the prompt out, it requests the
 * versions and compares the answer with `APP_VERSION` and the time of the last entry. Results pass
 * through `settle`, which sets the local state and reports, or through `report` alone when the
 * sheet was never shown. The buttons close the sheet and store when, or whether, to ask again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { APP_VERSION, MINUTES_TO_ASK_AGAIN_UPDATER } from '../../../config/version';
import { DEVICE } from '../../../config/device';
import { log } from '../../../config/logger';
import { systemAlert } from '../../../platform/alert';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { versionsActions, type AppVersions } from '../../../store/versions/slice';
import { useAsyncAction } from '../../../store/useAsyncAction';
import { useAppTheme } from '../../../theme';
import { PromptSheet } from './PromptSheet';
import { storeVersion, updatePrecheck, updateVisible } from './rules';
import { selectVersionsDisabled, selectVersionsLoading } from '../../../store/selectors';

export const KEEP_OUTDATED_TEXT =
  'É importante manter o aplicativo atualizado para que você possa aproveitar todas as funcionalidades e evitar lidar com problemas já resolvidos. Você pode clicar em lembrar depois para receber o aviso mais tarde.';

export type UpdateAskerUIProps = {
  visible: boolean;
  onUpdate: () => void;
  onLater: () => void;
  onKeepOutdated: () => void;
};

export function UpdateAskerUI({ visible, onUpdate, onLater, onKeepOutdated }: UpdateAskerUIProps) {
  const theme = useAppTheme();
  return (
    <PromptSheet
      visible={visible}
      title="Atualize o App"
      text={`Você está utilizando a versão ${APP_VERSION} que está desatualizada.\nAtualize o App para manter as funcionalidades e evitar erros.`}
      primary={{ text: 'Atualizar', onPress: onUpdate }}
      secondary={{ text: 'Lembrar depois', onPress: onLater }}
      tertiary={{ text: 'Manter desatualizado', onPress: onKeepOutdated, textColor: theme.text.danger }}
    />
  );
}

/**
 * `onVisibleChange` also receives false when the check decides against the prompt. `onReady`
 * follows each report, so it can come more than once: after the check and again after a button.
 */
export type UpdateAskerProps = {
  isEnabled: boolean;
  onVisibleChange?: (visible: boolean) => void;
  onReady?: () => void;
};

/** Asks the employee to update an outdated app shortly after a time entry. */
export function UpdateAsker({ isEnabled, onVisibleChange, onReady }: UpdateAskerProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const run = useAsyncAction();
  const loading = useAppSelector(selectVersionsLoading);
  const disabled = useAppSelector(selectVersionsDisabled);
  const [visible, setVisible] = useState(false);
  // Holding the parent's callbacks in a ref keeps `report` and `settle` stable. As dependencies,
  // inline callbacks would rerun the effects below on each render.
  const callbacks = useRef({ onVisibleChange, onReady });
  // No dependency list: it runs after every render, and before the effects declared below it, so
  // they call the current callbacks.
  useEffect(() => {
    callbacks.current = { onVisibleChange, onReady };
  });
  // Home stays mounted, so it draws this prompt afresh each time it is enabled again (focus back,
  // connection back): an entry made after start then counts. One check per drawing.
  const checked = useRef(false);
  // The check's own request moves `loading`, so only leaving (not a new run of the effect) drops
  // its answer.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because a development remount under StrictMode runs the cleanup first;
    // otherwise the flag would stay false and the answer be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = useCallback((next: boolean) => {
    callbacks.current.onVisibleChange?.(next);
    callbacks.current.onReady?.();
  }, []);
  const settle = useCallback(
    (next: boolean) => {
      setVisible(next);
      report(next);
    },
    [report],
  );

  useEffect(() => {
    // A run that finds `loading` true does not use up the check; the effect runs again when it
    // falls.
    if (!isEnabled || loading || checked.current) return undefined;
    checked.current = true;
    // Read at the moment of the check instead of subscribed to, so later changes to these values
    // do not start the effect again.
    const state = store.getState();
    const precheck = updatePrecheck({
      isConnected: state.network.isConnected,
      disabled: state.versions.disabled,
      canAskAt: state.versions.canAskAt,
      now: Date.now(),
    });
    log('@screens/Home/UpdateAsker/check', { precheck });
    if (precheck === 'offline') return undefined;
    if (precheck === 'hidden') {
      report(false);
      return undefined;
    }
    // A failed request settles as not visible, so the parent still gets `onReady`.
    run<AppVersions>(versionsActions.getVersions)
      .then((versions) => {
        if (!mounted.current) return;
        const latest = storeVersion(versions, DEVICE.IS_IOS);
        // The entry time is read after the answer, so an entry made during the request counts.
        settle(updateVisible(APP_VERSION, latest, store.getState().points.create.updatedAt));
      })
      .catch(() => mounted.current && settle(false));
    return undefined;
  }, [isEnabled, loading, store, run, settle, report]);

  // Switched off (here or on another screen): gone at once.
  const switchedOff = disabled && !loading;
  useEffect(() => {
    if (switchedOff && isEnabled) report(false);
  }, [switchedOff, isEnabled, report]);

  // The time is stored as ISO text: a setting of 30 minutes gives now plus 1,800,000 ms.
  const later = () => {
    settle(false);
    dispatch(
      versionsActions.setCanAskAt(new Date(Date.now() + MINUTES_TO_ASK_AGAIN_UPDATER * 60000).toISOString()),
    );
  };
  // Going to the store also postpones the prompt through `later`.
  const update = () => {
    dispatch(versionsActions.openStore());
    later();
  };
  // The sheet stays open beneath this alert, so "Voltar" needs no handler to return to it.
  const keepOutdated = () =>
    systemAlert.show('Atenção', KEEP_OUTDATED_TEXT, [
      { text: 'Atualizar', onPress: update },
      { text: 'Lembrar depois', onPress: later },
      {
        text: 'Desativar',
        style: 'destructive',
        onPress: () => {
          settle(false);
          dispatch(versionsActions.setDisabled(true));
        },
      },
      { text: 'Voltar', style: 'cancel' },
    ]);

  // Must stay below the hooks, whose order has to be the same on each render.
  if (!isEnabled) return null;
  return <UpdateAskerUI visible={visible} onUpdate={update} onLater={later} onKeepOutdated={keepOutdated} />;
}
