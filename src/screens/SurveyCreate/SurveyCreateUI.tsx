/*
 * Draws the survey form and holds no answer state of its own: the text, the contact choice, the
 * connection and the sending flag come in as props, and edits go back out through the callbacks.
 * The send button combines three of those props, so it works only when online, idle and given some
 * text.
 */
import { StyleSheet, View } from 'react-native';

import { Button, FlexInput, Header, Icon, Screen, Text } from '../../components';
import { CheckButton } from '../../components/CheckButton';
import { useAppTheme } from '../../theme';
import { CONTACT_QUESTION } from '../Feedback';
import { useFocusedInput } from '../Feedback/useFocusedInput';

/**
 * Given to the input as its `maxLength`; the parent sends `answer` as it stands, without measuring
 * it again.
 */
export const SURVEY_MAX_LENGTH = 500;

export type SurveyCreateUIProps = {
  question: string;
  answer: string;
  setAnswer: (value: string) => void;
  allowContact: boolean;
  toggleContact: () => void;
  isConnected: boolean;
  /**
   * Both spins the button and disables it, so a second tap cannot send the answer twice while the
   * first request runs.
   */
  sending: boolean;
  onSend: () => void;
  onBack: () => void;
};

export function SurveyCreateUI({
  question,
  answer,
  setAnswer,
  allowContact,
  toggleContact,
  isConnected,
  sending,
  onSend,
  onBack,
}: SurveyCreateUIProps) {
  const theme = useAppTheme();
  const input = useFocusedInput();
  return (
    <Screen modal hasKeyboard disableDismiss disablePadding>
      <Header modal title="Pesquisa" onBack={onBack} style={styles.header} />
      <Text worksans color={theme.text.normal} style={styles.question}>
        {question}
      </Text>
      <View style={styles.field}>
        <FlexInput
          ref={input}
          accessibilityLabel="Resposta"
          value={answer}
          setValue={setAnswer}
          placeholder="Descreva com suas palavras e libere sua criatividade!"
          autoCapitalize="sentences"
          maxLength={SURVEY_MAX_LENGTH}
        />
      </View>
      <View style={styles.bottom}>
        <CheckButton label={CONTACT_QUESTION} checked={allowContact} callback={toggleContact} />
        <Button
          text="Enviar"
          loading={sending}
          disabled={!isConnected || sending || answer.length === 0}
          iconInRight
          iconComponent={
            isConnected ? undefined : <Icon name="wifi-off" size={18} color={theme.text.light} />
          }
          callback={onSend}
        />
      </View>
    </Screen>
  );
}

/**
 * `field` takes the height left over by the other parts, which keeps the contact choice and the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  question: { paddingHorizontal: 24, paddingBottom: 8 },
  field: { flex: 1, paddingBottom: 8 },
  bottom: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
