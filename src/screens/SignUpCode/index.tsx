/*
 * Renders the shared code entry form set up for one-time codes.
 */
import { CodeEntryForm } from '../SignCommon/CodeEntryForm';

export function SignUpCode() {
  return (
    <CodeEntryForm placeholder="Digite o código recebido" oneTimeCode emptyAlert="Preencha com o código" />
  );
}
