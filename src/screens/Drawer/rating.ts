import { Platform } from 'react-native';

import { systemAlert } from '../../platform/alert';
import { canRequestReview, openFirstUrl, requestReview } from '../../platform/storeReview/hooks';
import { STORE_REVIEW } from './links';

type OS = typeof Platform.OS;

/** The store's review page: the store app first, then its web page; a browser gets the web page only. */
export function reviewAddresses(os: OS = Platform.OS): string[] {
  const store = os === 'ios' ? STORE_REVIEW.ios : STORE_REVIEW.android;
  return os === 'web' ? [store.web] : [store.app, store.web];
}

/**
 * A liked app: the store's own prompt where it can act (the dialog closes once it ends, however it
 * ends), then in every case the alert that leads to the store's review page.
 */
export async function rateApp(close: () => void, os: OS = Platform.OS): Promise<void> {
  if (await canRequestReview()) {
    await requestReview();
    close();
  }
  systemAlert.show('Que maravilha, hein! 💜🙏🏼', 'Dá 5 estrelinhas pra gente na loja. É rapidinho! 🎉', [
    { text: 'Depois', onPress: close },
    {
      text: 'Avaliar',
      onPress: () => {
        void openFirstUrl(reviewAddresses(os)).finally(close);
      },
    },
  ]);
}
