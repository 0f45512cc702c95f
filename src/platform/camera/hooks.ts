import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { log } from '../../config/logger';
import { systemAlert, type AlertButton } from '../alert';
import { openDeviceSettings } from '../linking/hooks';
import { camera, type CameraPermission } from './index';

// The live preview is drawn by the screens themselves.
export { CameraSurface, PREVIEW_RATIO } from './index';
export type { CameraFacing, CameraHandle } from './types';

export const PERMISSION_READY = 'A permissão já foi concedida, está pronta para uso.';
export const PERMISSION_GRANTED = 'A permissão foi concedida com sucesso!';
export const PERMISSION_REFUSED =
  'Parece que a permissão ainda não foi concedida, você pode ativar direto das configurações.';
export const PERMISSION_REFUSED_FOR_GOOD =
  'Parece que a permissão ainda não foi concedida, você pode ativar direto das configurações';
/** What the browser build says instead: only the browser's own site settings give the camera back. */
export const PERMISSION_BROWSER =
  'Parece que a permissão ainda não foi concedida. Permita o acesso à câmera nas configurações do navegador e tente novamente.';

function refusedAlert(message: string) {
  if (camera.settingsPlace === 'browser') {
    systemAlert.show('Permissão', PERMISSION_BROWSER, [{ text: 'Voltar', style: 'cancel' }]);
    return;
  }
  const buttons: AlertButton[] = [
    { text: 'Quero habilitar', onPress: () => void openDeviceSettings() },
    { text: 'Voltar', style: 'cancel' },
  ];
  systemAlert.show('Permissão', message, buttons);
}

/**
 * The camera permission of a screen: `granted` (false while it is still being read), whether the
 * platform may still ask, and `request`, which asks or explains where to allow it.
 */
export function useCameraPermission() {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const keep = useCallback((next: CameraPermission) => {
    if (mounted.current) setPermission(next);
    return next;
  }, []);

  const refresh = useCallback(async () => {
    try {
      return keep(await camera.getPermission());
    } catch (error) {
      log('@hooks/useCameraPermission/refresh - failed', { error });
      return keep({ granted: false, canAskAgain: false });
    }
  }, [keep]);

  // Read again on every focus: the employee may come back from the settings with it allowed.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const request = useCallback(async (): Promise<boolean> => {
    try {
      const current = await refresh();
      if (current.granted) {
        systemAlert.show('Sucesso!', PERMISSION_READY);
        return true;
      }
      if (current.canAskAgain) {
        const answer = keep(await camera.requestPermission());
        if (answer.granted) {
          systemAlert.show('Sucesso!', PERMISSION_GRANTED);
          return true;
        }
        refusedAlert(PERMISSION_REFUSED);
        return false;
      }
      refusedAlert(PERMISSION_REFUSED_FOR_GOOD);
      return false;
    } catch (error) {
      log('@hooks/useCameraPermission/request - failed', { error });
      refusedAlert(PERMISSION_REFUSED);
      return false;
    }
  }, [keep, refresh]);

  return {
    granted: permission?.granted === true,
    canAskAgain: permission?.canAskAgain ?? true,
    request,
  };
}
