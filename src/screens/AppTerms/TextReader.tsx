/*
 * Lays out a title, a scrolling text and a button fixed below it, so the button stays in reach
 * however long the text is. The words and the button's action come from the caller; no state is
 * kept here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { useAppTheme } from '../../theme';

type Props = {
  title: string;
  text: string;
  buttonText: string;
  onContinue: () => void;
};

/** A long text to read, in a modal with a close cross and one button below it. */
export function TextReader({ title, text, buttonText, onContinue }: Props) {
  const theme = useAppTheme();
  return (
    <Screen modal>
      <Header modal title={title} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text small worksans color={theme.text.dark}>
          {text}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Button text={buttonText} callback={onContinue} />
      </View>
    </Screen>
  );
}

/**
 * The scroll area's flex takes the height the header and footer leave over, which keeps the footer
 * at the bottom.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  footer: { paddingHorizontal: 30, paddingTop: 16 },
});
