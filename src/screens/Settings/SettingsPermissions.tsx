/*
 * Lists the three device permissions the app can ask for, notifications, location and camera, as
 * menu rows; each row only opens its own screen, where the permission is actually requested.
 */
import { Header, ScrollScreen } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { ItemButton } from './ItemButton';

export function SettingsPermissions() {
  return (
    <ScrollScreen>
      <Header
        title="Permissões"
        description="Habilite as permissões para dar acesso aos recursos necessários."
      />
      <ItemButton text="Notificações" icon="bell" route={SCREENS.PERMISSIONS_NOTIFICATIONS} />
      <ItemButton text="Localização" icon="pin" route={SCREENS.PERMISSIONS_LOCATION} />
      <ItemButton text="Câmera" icon="camera" route={SCREENS.PERMISSIONS_CAMERA} />
    </ScrollScreen>
  );
}
