import { StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { ItemToggle } from '../../components/ItemToggle';
import { useCameraPermission } from '../../platform/camera/hooks';

/** The camera permission, needed only for certificate photos: it can be asked for here ahead of time. */
export function PermissionsCamera() {
  const { granted, request } = useCameraPermission();
  return (
    <Screen>
      <Header title="Câmera" description="Para envio de fotos, habilite a permissão de uso." />
      <View style={styles.row}>
        <ItemToggle
          text="Permissão de uso"
          optional
          value={granted}
          disabled={granted}
          onChange={() => void request()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 8 } });
