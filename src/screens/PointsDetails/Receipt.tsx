/*
 * Shows a device punch as a receipt and offers it for sharing or printing. One list of lines,
 * built from the entry and the account, feeds both the screen and the shared document, so the two
 * cannot drift apart. The platform's kind of sharing decides the button's wording and whether the
 * print hint appears.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { systemAlert } from '../../platform/alert';
// eslint-disable-next-line import/no-restricted-paths -- the share hook and its types are the screens' way to the share service
import { shareKind, useShareDocument, type DocumentLine } from '../../platform/share/hooks';
import { useAppSelector } from '../../store/hooks';
import { selectAccountData } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { spokenClock } from '../../utils/spokenTime';
import { DashLine } from './DashLine';
import type { TimeEntrieItem } from './item';
import { RECEIPT_TITLE, receiptLines, type ReceiptAccount, type ReceiptLine } from './receipt';

/**
 * Shown when the share hook resolves to a falsy result.
 */
export const SHARE_FAILED = 'Não foi possível compartilhar o comprovante. Tente novamente.';

/** The receipt's lines as a document to share: exactly what the screen shows. */
export function receiptDocument(lines: readonly ReceiptLine[], item: TimeEntrieItem) {
  // The original date wins over the current one, and missing parts are dropped before joining.
  // Each run of other characters becomes one hyphen, so a time of 08:02 ends the name as 08-02,
  // with no colon or slash in the file name.
  const stamp = [item.original_date || item.date, item.time]
    .filter(Boolean)
    .join('-')
    .replace(/[^0-9]+/g, '-');
  // With neither date nor time the stamp is empty, and the trailing hyphen is stripped to leave
  // `comprovante-de-registro`. Dashes become rules; the other lines pass through unchanged.
  return {
    title: RECEIPT_TITLE,
    fileName: `comprovante-de-registro-${stamp}`.replace(/-+$/, ''),
    lines: lines.map((line): DocumentLine => (line.kind === 'dash' ? { kind: 'rule' } : line)),
  };
}

// "Hora: 08:02" is read as "Hora: 8 horas e 2 minutos".
function spoken(text: string): string {
  // Anchored at the start, so only a line that begins with "Hora: " is reworded; any other text is
  // spoken as written.
  const match = /^Hora: (.*)$/.exec(text);
  return match ? `Hora: ${spokenClock(match[1])}` : text;
}

/** "Comprovante de registro" of a device punch, with the button that shares it. */
export function Receipt({ item }: { item: TimeEntrieItem }) {
  const theme = useAppTheme();
  // May be null, and is handed to `receiptLines` as it is.
  const account = useAppSelector(selectAccountData) as ReceiptAccount | null;
  const share = useShareDocument();
  const lines = receiptLines(item, account);
  const printing = shareKind() === 'print';

  // The document is built at the press, from the lines of the current render.
  const onShare = async () => {
    if (!(await share(receiptDocument(lines, item)))) systemAlert.show('Ops!', SHARE_FAILED);
  };

  return (
    <View>
      <View
        testID="receipt"
        style={[styles.receipt, { backgroundColor: theme.receipt.background }]}
        accessibilityLabel={RECEIPT_TITLE}
      >
        {lines.map((line, index) =>
          line.kind === 'dash' ? (
            <DashLine key={index} color={theme.receipt.text} notchColor={theme.timeEntry.light} />
          ) : (
            <Text
              key={index}
              worksans={line.kind === 'text'}
              bold={line.kind !== 'text'}
              small={line.kind !== 'title'}
              color={theme.receipt.text}
              accessibilityLabel={spoken(line.text)}
              style={line.kind === 'title' ? styles.title : styles.line}
            >
              {line.text}
            </Text>
          ),
        )}
      </View>
      <Button
        text={printing ? 'Imprimir comprovante' : 'Compartilhar comprovante'}
        outline
        auto
        icon="document"
        callback={() => void onShare()}
        style={styles.share}
      />
      {printing ? (
        <Text xsmall worksans color={theme.text.normal} style={styles.hint}>
          No navegador, o comprovante é impresso ou salvo em PDF pela janela de impressão.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the notches, which `DashLine` places partly outside with negative
 * margins, so that half circles remain at the edges.
 */
const styles = StyleSheet.create({
  // The separators reach the receipt's edges, where their notches are cut; the lines keep a margin.
  receipt: { borderRadius: 8, paddingVertical: 14, marginVertical: 8, overflow: 'hidden' },
  title: { marginBottom: 2, paddingHorizontal: 16 },
  line: { marginVertical: 1, paddingHorizontal: 16 },
  share: { alignSelf: 'flex-start', marginTop: 4 },
  hint: { marginTop: 6 },
});
