/*
 * Shows the shared code request form for account recovery, prefilled with the user from the route,
 * or blank without one.
 */
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { CodeRequestForm } from '../SignCommon/CodeRequestForm';

export function Forgot() {
  const { params } = useRoute<ScreenRoute<typeof SCREENS.FORGOT>>();
  return <CodeRequestForm title="Recuperar" initialUser={params?.user ?? ''} trim checkTickMs={100} />;
}
