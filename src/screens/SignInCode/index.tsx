/*
 * Renders the shared code entry form with a sign-in placeholder.
 */
import { CodeEntryForm } from '../SignCommon/CodeEntryForm';

export function SignInCode() {
  return <CodeEntryForm placeholder="Digite seu código" />;
}
