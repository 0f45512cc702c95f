/*
 * Shows a web address inside the app, or hands it to the system browser, as `addressVerdict`
 * decides. The same verdict is asked for the address given to the screen and for each one the page
 * then tries to open. Load events drive the `loading` and `failed` covers drawn over the page, and
 * a retry mounts a fresh page by changing its key.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button, Loading, Screen, Text } from '../../components';
import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { useOpenUrl } from '../../platform/linking/hooks';
import { WebPage, type WebPageHandle } from '../../platform/webview';
import { useAppTheme } from '../../theme';
import { addressVerdict } from './allowed';
import { BackButton } from './BackButton';

export const LOAD_FAILED = 'Não foi possível carregar a página. Verifique sua conexão e tente novamente.';
export const NOT_OPENED = 'Este endereço não pode ser aberto pelo aplicativo.';
export const OPENED_OUTSIDE = 'A página foi aberta no navegador.';

type Props = { url: string | undefined; title: string };

/** A web page of the app's own sites, with a spinner until it loads and a round back button. */
export function WebScreen({ url, title }: Props) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const page = useRef<WebPageHandle>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // Serves as the page's `key`: raising it from 0 to 1 makes React discard the old view and load
  // the address anew.
  const [attempt, setAttempt] = useState(0);
  // A ref, so it outlives a retry and changing it causes no render.
  const firstLoadDone = useRef(false);
  const verdict = addressVerdict(url);
  const openUrl = useOpenUrl();

  // Any other page goes to the system browser, never into this view.
  useEffect(() => {
    // An address with any verdict other than 'browser' is not opened from here; the screen shows
    // it or prints a message.
    if (verdict !== 'browser' || !url) return;
    log('@screens/WebViewer/outside', { url });
    openUrl(url);
  }, [verdict, url, openUrl]);

  const close = () => navigation.goBack();
  // With history, the button steps back within the page. After a failed load it closes the screen,
  // since the page is hidden under the error cover.
  const back = () => (canGoBack && !failed ? page.current?.goBack() : close());

  // Comes after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (verdict !== 'show' || !url) {
    return (
      <Screen>
        <View style={styles.center}>
          <Text worksans center color={theme.text.normal}>
            {verdict === 'browser' ? OPENED_OUTSIDE : NOT_OPENED}
          </Text>
        </View>
        <BackButton callback={close} />
      </Screen>
    );
  }

  const onLoadEnd = (ok: boolean) => {
    Keyboard.dismiss();
    setLoading(false);
    setFailed(!ok);
    // Scrolls to the top on Android after the first successful load only; doing it on later loads
    // would move a reader who has gone on within the site.
    if (ok && !firstLoadDone.current && DEVICE.IS_ANDROID) page.current?.runScript('window.scrollTo(0, 0)');
    // A failed load leaves this false, so a retry that succeeds still counts as the first load.
    if (ok) firstLoadDone.current = true;
  };

  return (
    <Screen disablePadding>
      <View style={styles.page}>
        <WebPage
          key={attempt}
          ref={page}
          url={url}
          title={title}
          onLoadStart={() => Keyboard.dismiss()}
          onLoadEnd={onLoadEnd}
          onCanGoBack={setCanGoBack}
          shouldOpen={(next) => {
            const nextVerdict = addressVerdict(next);
            // 'about:blank' is let through by name, whatever the verdict on it.
            if (nextVerdict === 'show' || next === 'about:blank') return true;
            // The link opens outside while the view stays on its current page, because the answer
            // is still false.
            if (nextVerdict === 'browser') openUrl(next);
            return false;
          }}
        />
        {loading ? (
          <View style={[styles.cover, { backgroundColor: theme.background }]}>
            <Loading large transparent />
          </View>
        ) : null}
        {failed ? (
          <View style={[styles.cover, styles.center, { backgroundColor: theme.background }]}>
            <Text worksans center color={theme.text.normal} style={styles.message}>
              {LOAD_FAILED}
            </Text>
            <Button
              text="Tentar novamente"
              auto
              callback={() => {
                // The error cover goes and the spinner returns in the same update that replaces
                // the page, so the blank new view is not seen.
                setFailed(false);
                setLoading(true);
                setAttempt((value) => value + 1);
              }}
            />
          </View>
        ) : null}
      </View>
      <BackButton callback={back} />
    </Screen>
  );
}

/**
 * `cover` fills the page area, hiding what the web view shows beneath it; the back button is drawn
 * after that area and stays within reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginBottom: 16 },
});
