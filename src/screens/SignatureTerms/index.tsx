import { useLeave } from '../../components/useLeave';
import { TextReader } from '../AppTerms/TextReader';
import { TEXT_TERMS_SIGNATURE } from './terms';

/** Reading the terms is not recorded: accepting them is signing. */
export function SignatureTerms() {
  const leave = useLeave();
  return (
    <TextReader
      title="Termos de uso"
      text={TEXT_TERMS_SIGNATURE}
      buttonText="Aceitar e continuar"
      onContinue={() => leave()}
    />
  );
}
