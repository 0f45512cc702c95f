import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';

import { AuthImage, Button, Screen, useLeave } from '../../components';
import { API_URLS } from '../../config/urls';
import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { useAppSelector } from '../../store/hooks';
import { getToken } from '../../store/selectors';
import { viewerSource } from './source';

/** A picture, whole and centred: an attachment on the server or a photo about to be sent. */
export function ImageView() {
  const navigation = useNavigation();
  const leave = useLeave();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.IMAGE_VIEW>>();
  const uri = params?.uri;
  const fromRoute = params?.fromRoute;
  const token = useAppSelector(getToken);
  const source = useMemo(() => viewerSource(API_URLS.PROD, uri, token), [uri, token]);
  const [loading, setLoading] = useState(!!source);

  useEffect(() => {
    if (!uri) leave();
    // Only what the screen was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!uri) return <Screen modal />;

  const back = () => {
    // The photo travels back to the form it came from as its `uri` parameter.
    if (fromRoute) navigation.dispatch(CommonActions.navigate(fromRoute, { uri }, { pop: true }));
    else leave();
  };

  return (
    <Screen modal>
      <View style={styles.picture}>
        <AuthImage
          source={source}
          accessibilityLabel="Imagem"
          onStateChange={(state) => setLoading(state === 'loading')}
          style={styles.image}
        />
      </View>
      <View style={styles.footer}>
        <Button text="Voltar" outline loading={loading} callback={back} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  image: { width: '100%', height: '100%' },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
});
