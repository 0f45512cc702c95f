import { useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useAppSelector } from '../../../store/hooks';
import { selectIsConnected } from '../../../store/network/selectors';
import { SurveyAsker } from './SurveyAsker';
import { UpdateAsker } from './UpdateAsker';

/**
 * The update and survey prompts of Home, while online and in view. The survey waits until the
 * update check has said that no update prompt is showing, so the two never stack.
 */
export function HomePrompts() {
  const isFocused = useIsFocused();
  const isConnected = useAppSelector(selectIsConnected);
  const [updatePending, setUpdatePending] = useState(true);
  const enabled = isFocused && isConnected;
  // Until the next check has spoken, an update prompt may still come.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) setUpdatePending(true);
  }
  // Drawn only while enabled: each time they are enabled again they decide afresh.
  if (!enabled) return null;
  return (
    <>
      <UpdateAsker isEnabled onVisibleChange={setUpdatePending} />
      <SurveyAsker isEnabled={!updatePending} />
    </>
  );
}
