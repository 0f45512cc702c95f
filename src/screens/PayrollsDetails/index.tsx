/*
 * Opens the closed timesheet given by the route each time the screen gains focus, and closes it
 * when focus is lost. The sheet yields the period, and the period yields the address, the cache
 * name and the request data that `openDocument` turns into a source for `PdfViewer`. `source` and
 * `busy` drive what is drawn, while the effect's own `open` and `shown` tie each document to the
 * visit that asked for it.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Screen } from '../../components';
import { API_URLS } from '../../config/urls';
import { systemAlert } from '../../platform/alert';
import { closeDocument, openDocument, PdfViewer, type PdfViewerSource } from '../../platform/pdf';
import { payrollsDetailsActions, type PdfDocument } from '../../store/payrolls/details/slice';
import { timesheetCacheName, timesheetPdfRoute, timesheetPeriod } from '../../store/payrolls/period';
import { useReadState } from '../../store/hooks';
import { getToken, getUser } from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { joinUrl } from '../../utils';
import { LOAD_FAILED, SHOW_FAILED, SignFooter, TimesheetHeader, useTimesheetParam } from './parts';

/**
 * The closed timesheet as a PDF. The platform decides how it gets there: the phone's viewer downloads
 * it with the token in a header; the web downloads the bytes through the app's request and shows them
 * from a Blob URL. Either is given back on leaving.
 */
export function PayrollsDetails() {
  const theme = useAppTheme();
  const sheet = useTimesheetParam();
  const read = useReadState();
  const run = useAsyncAction();
  const [source, setSource] = useState<PdfViewerSource | null>(null);
  const [busy, setBusy] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Both variables belong to one run of the effect. A late answer from an earlier visit finds
      // its own `open` false, even if the screen has been focused again since.
      let open = true;
      let shown: PdfViewerSource | null = null;
      const period = sheet ? timesheetPeriod(sheet) : null;
      const user = read(getUser);
      // User and token are read once per focus. As subscribed dependencies, a renewed token would
      // close the document being read and open it again.
      const token = read(getToken);
      setBusy(true);
      // The period and the user make up the route, and the token goes with the download, so if one
      // is missing the load ends here with an alert and no request.
      if (!period || !user || !token) {
        systemAlert.show('Ops!', LOAD_FAILED);
        setBusy(false);
      } else {
        openDocument({
          url: joinUrl(API_URLS.PROD, timesheetPdfRoute(user, period)),
          token,
          name: timesheetCacheName(period),
          // Passed as a function so that the request through the store runs only if the platform
          // calls it; a viewer that downloads from `url` itself has no use for it.
          download: () =>
            run<PdfDocument>(payrollsDetailsActions.get, { data: { period } }).then(({ bytes }) => bytes),
        }).then(
          (opened) => {
            // The screen was left while the document was opening. The cleanup ran when `shown` was
            // still null, so the document has to be closed here or it would stay open.
            if (!open) {
              if (opened) closeDocument(opened);
              return;
            }
            shown = opened;
            setSource(opened);
            setBusy(false);
            // An open that resolves with nothing is not a rejection: it reports that the document
            // cannot be shown, while the handler below reports that it could not be loaded.
            if (!opened) systemAlert.show('Ops!', SHOW_FAILED);
          },
          () => {
            // Nothing was opened, so there is nothing to close, and an alert now would appear over
            // another screen.
            if (!open) return;
            setBusy(false);
            systemAlert.show('Ops!', LOAD_FAILED);
          },
        );
      }
      // Runs on blur, on unmount and when `sheet` changes. Clearing the state too means that the
      // next visit starts with the spinner and not with a document that is already closed.
      return () => {
        open = false;
        if (shown) closeDocument(shown);
        setSource(null);
        setBusy(false);
      };
    }, [read, run, sheet]),
  );

  return (
    <Screen disablePadding wide>
      <TimesheetHeader sheet={sheet} />
      <View style={styles.fill}>
        {source ? (
          <PdfViewer
            source={source}
            title="Espelho de ponto"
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
