import { useState } from 'react';

import { SurveyAsker } from './SurveyAsker';
import { UpdateAsker } from './UpdateAsker';

/**
 * The two prompts, drawn afresh each time they are enabled. The survey waits until the update
 * check has said that no update prompt is showing (until then one may still come), so the two
 * never stack.
 */
export function Askers() {
  const [updatePending, setUpdatePending] = useState(true);
  return (
    <>
      <UpdateAsker isEnabled onVisibleChange={setUpdatePending} />
      <SurveyAsker isEnabled={!updatePending} />
    </>
  );
}
