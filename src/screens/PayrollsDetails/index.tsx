import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Screen } from '../../components';
import { PdfViewer, type PdfViewerSource } from '../../platform/pdf';
import { systemAlert } from '../../platform/alert';
import { API_URLS } from '../../config/urls';
import { timesheetCacheName, timesheetPdfRoute, timesheetPeriod } from '../../store/payrolls/period';
import { useReadState } from '../../store/hooks';
import { getToken, getUser } from '../../store/selectors';
import { joinUrl } from '../../utils';
import { LOAD_FAILED, SHOW_FAILED, SignFooter, TimesheetHeader, useTimesheetParam } from './parts';

/** The phone's viewer downloads the PDF itself, with the token in a header, and drops its file on leaving. */
export function PayrollsDetails() {
  const sheet = useTimesheetParam();
  const read = useReadState();
  const [source, setSource] = useState<PdfViewerSource | null>(null);
  const [busy, setBusy] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setBusy(true);
      const period = sheet ? timesheetPeriod(sheet) : null;
      const user = read(getUser);
      const token = read(getToken);
      if (!period || !user || !token) systemAlert.show('Ops!', LOAD_FAILED);
      else
        setSource({
          uri: joinUrl(API_URLS.PROD, timesheetPdfRoute(user, period)),
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/pdf',
            'Access-Control-Allow-Origin': '*',
          },
          cache: false,
          cacheFileName: timesheetCacheName(period),
        });
      setBusy(false);
      return () => {
        setSource(null);
        setBusy(false);
      };
    }, [read, sheet]),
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
        ) : null}
      </View>
      <SignFooter sheet={sheet} busy={busy} />
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
