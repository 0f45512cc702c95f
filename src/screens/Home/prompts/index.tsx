import { useIsFocused } from '@react-navigation/native';

import { useStartSettled } from '../../../navigation/afterStart';
import { lazyPart } from '../../../navigation/lazyScreen';
import { useAppSelector } from '../../../store/hooks';
import { selectIsConnected } from '../../../store/network/selectors';

// Nothing of them shows at Home's first render: fetched the first time Home is in view online once
// the start has settled.
const Askers = lazyPart(
  'HomePrompts',
  () => import('./Askers'),
  (module) => module.Askers,
);

/** The update and survey prompts of Home, while online and in view. */
export function HomePrompts() {
  const isFocused = useIsFocused();
  const isConnected = useAppSelector(selectIsConnected);
  const settled = useStartSettled();
  // Drawn only while enabled: each time they are enabled again they decide afresh.
  if (!settled || !isFocused || !isConnected) return null;
  return <Askers />;
}
