/*
 * Fills the text reader with the terms of use; the button does nothing but call leave.
 */
import { useLeave } from '../../components/useLeave';
import { TERMS_OF_USE } from './terms';
import { TextReader } from './TextReader';

export function AppTerms() {
  const leave = useLeave();
  return (
    <TextReader
      title="Termos de uso"
      text={TERMS_OF_USE}
      buttonText="Aceitar e continuar"
      onContinue={() => leave()}
    />
  );
}
