/*
 * Holds what the timesheet screens have in common: reading the sheet from the route, the header
 * with its dates, the footer that leads to signing, and the two failure texts. The hook's result
 * is handed on to header and footer, and both accept that it may be undefined.
 */
import { StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { Button, Header } from '../../components';
import { Column } from '../../components/Screen';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import type { ClosedTimesheet } from '../../store/payrolls/list/slice';
import { selectAllowsSigning, selectSignatureImage } from '../../store/payrolls/selectors';
import { useAppSelector } from '../../store/hooks';
import { brDateToDate, formatDateTime } from '../../utils';

/**
 * For a timesheet that never arrived, whether the period is missing or the download failed; the
 * next text is for one that arrived but cannot be displayed.
 */
export const LOAD_FAILED = 'Erro ao carregar o espelho de ponto.';
export const SHOW_FAILED = 'Erro ao exibir o espelho de ponto.';

/**
 * The route may have been opened without params, so callers have to handle undefined.
 */
export function useTimesheetParam(): ClosedTimesheet | undefined {
  return useRoute<ScreenRoute<typeof SCREENS.PAYROLLS_DETAILS>>().params?.data;
}

export function TimesheetHeader({ sheet }: { sheet: ClosedTimesheet | undefined }) {
  // The dates are text with the day first, so they are parsed by `brDateToDate`: the Date
  // constructor could read "01/02/2025" as 2 January instead of 1 February. Without a sheet the
  // title stands alone.
  const description = sheet
    ? formatDateTime({
        input: [brDateToDate(sheet.start_date), brDateToDate(sheet.end_date)],
        output: { pattern: 'dd MMMM yyyy', onlyDate: true },
      })
    : undefined;
  return (
    <Column>
      <Header title="Espelho" description={description} />
    </Column>
  );
}

/** "Assinar" with a stored signature, else "Cadastrar assinatura"; nothing once signed or when not allowed. */
export function SignFooter({ sheet, busy }: { sheet: ClosedTimesheet | undefined; busy: boolean }) {
  const navigation = useNavigation();
  const allowsSigning = useAppSelector(selectAllowsSigning);
  // Decides how the signature screen is opened: with a stored image it receives the id of the
  // sheet to sign, without one it gets no id. Only "Assinar" waits for `busy`; registering a
  // signature does not depend on the document.
  const signature = useAppSelector(selectSignatureImage);
  // The early return comes after the hooks because React needs them called in the same order on
  // every render.
  if (!sheet || !allowsSigning || sheet.signature?.signature_hash) return null;
  return (
    <Column style={styles.footer}>
      {signature ? (
        <Button
          text="Assinar"
          loading={busy}
          disabled={busy}
          callback={() => navigation.navigate(SCREENS.SIGNATURE, { id: sheet._id })}
        />
      ) : (
        <Button text="Cadastrar assinatura" callback={() => navigation.navigate(SCREENS.SIGNATURE)} />
      )}
    </Column>
  );
}

const styles = StyleSheet.create({ footer: { paddingHorizontal: 24, paddingVertical: 16 } });
