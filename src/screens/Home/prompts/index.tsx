import { useIsFocused } from '@react-navigation/native';

import { lazyPart } from '../../../navigation/lazyScreen';
import { useAppSelector } from '../../../store/hooks';
import { selectIsConnected } from '../../../store/network/selectors';

// Fetched the first time Home is in view online: nothing of them shows at Home's first render.
const Askers = lazyPart(
  'HomePrompts',
  () => import('./Askers'),
  (module) => module.Askers,
);

/** The update and survey prompts of Home, while online and in view. */
export function HomePrompts() {
  const isFocused = useIsFocused();
  const isConnected = useAppSelector(selectIsConnected);
  // Drawn only while enabled: each time they are enabled again they decide afresh.
  if (!isFocused || !isConnected) return null;
  return <Askers />;
}
