/*
 * Shows the shared web note with the no-push text.
 */
import { WebNote } from './NoPermission';
import { NO_PUSH_ON_WEB } from './web';

export function NoPermissionOnWeb() {
  return <WebNote text={NO_PUSH_ON_WEB} />;
}
