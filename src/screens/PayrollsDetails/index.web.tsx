/*
 * Downloads the bytes of the closed timesheet on each focus, turns them into a URL and shows that
 * in `PdfViewer`. The bundler takes a `.web.tsx` module in place of its plain namesake on the web,
 * so the component must keep the same exported name. Leaving releases the URL and clears the
 * state, which makes every visit download again.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Screen } from '../../components';
import { systemAlert } from '../../platform/alert';
import { documentUrl, PdfViewer, releaseDocumentUrl } from '../../platform/pdf';
import type { PdfDocument } from '../../store/payrolls/details/slice';
import { payrollsDetailsActions } from '../../store/payrolls/details/slice';
import { timesheetCacheName, timesheetPeriod } from '../../store/payrolls/period';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { LOAD_FAILED, SHOW_FAILED, SignFooter, TimesheetHeader, useTimesheetParam } from './parts';

/**
 * A frame cannot send the token in a header (and it never goes into an address), so the web build
 * downloads the PDF as bytes and shows it from a Blob URL, given back on leaving.
 */
export function PayrollsDetails() {
  const theme = useAppTheme();
  const sheet = useTimesheetParam();
  const run = useAsyncAction();
  const [url, setUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A dependency of the effect below, worked out on each render. It has to compare equal for the
  // same sheet: a value with a new identity each time would release the URL and download again
  // after every render.
  const period = sheet ? timesheetPeriod(sheet) : null;

  useFocusEffect(
    useCallback(() => {
      let open = true;
      let shown: string | null = null;
      setBusy(true);
      if (!period) {
        systemAlert.show('Ops!', LOAD_FAILED);
        setBusy(false);
      } else {
        run<PdfDocument>(payrollsDetailsActions.get, { data: { period } }).then(
          (document) => {
            // Checked before the URL is made, so an answer that comes after leaving creates
            // nothing that would have to be released.
            if (!open) return;
            // Kept in the local variable as well as in state: the cleanup closes over this run of
            // the effect and would only see the `url` of an older render.
            shown = documentUrl(document.bytes);
            setUrl(shown);
            setBusy(false);
            // The download succeeded but gave no usable URL, hence the text about showing and not
            // the one about loading.
            if (!shown) systemAlert.show('Ops!', SHOW_FAILED);
          },
          () => {
            if (!open) return;
            setBusy(false);
            systemAlert.show('Ops!', LOAD_FAILED);
          },
        );
      }
      return () => {
        open = false;
        // A Blob URL keeps its bytes in memory until it is revoked or the page goes away, so
        // without this each visit would hold on to another PDF.
        if (shown) releaseDocumentUrl(shown);
        setUrl(null);
        setBusy(false);
      };
    }, [period, run]),
  );

  return (
    <Screen disablePadding wide>
      <TimesheetHeader sheet={sheet} />
      <View style={styles.fill}>
        {url && period ? (
          <PdfViewer
            source={{ uri: url }}
            title="Espelho de ponto"
            downloadName={timesheetCacheName(period)}
            onError={() => systemAlert.show('Ops!', SHOW_FAILED)}
          />
        ) : busy ? (
          <ActivityIndicator style={styles.fill} color={theme.primary} accessibilityLabel="Carregando" />
        ) : null}
      </View>
      <SignFooter sheet={sheet} busy={busy} />
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
