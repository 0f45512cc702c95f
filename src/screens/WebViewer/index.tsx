/*
 * Passes the route's url to WebScreen under a fixed title; a route opened without params gives an
 * undefined url.
 */
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { WebScreen } from './WebScreen';

export function WebViewer() {
  const { params } = useRoute<ScreenRoute<typeof SCREENS.WEB_VIEWER>>();
  return <WebScreen url={params?.url} title="Página" />;
}
