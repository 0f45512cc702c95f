/*
 * Renders the shared code request form with the sign-up settings.
 */
import { CodeRequestForm } from '../SignCommon/CodeRequestForm';

export function SignUpUser() {
  return <CodeRequestForm title="Acesso" checkTickMs={1000} checkEmptyFirst />;
}
