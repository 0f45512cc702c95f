import { Platform } from 'react-native';

import { systemAlert } from '../../platform/alert';
import { openFirstUrl } from '../../platform/storeReview/hooks';
import { MEDIA, type MediaAddresses, type MediaKey } from './links';

type OS = typeof Platform.OS;

/**
 * The addresses to try for a social link. A browser "opens" any address, an app address too (it
 * just goes nowhere), so no failure would ever lead to the web page: there only the web page is used.
 */
export function mediaAddresses(key: MediaKey, os: OS = Platform.OS): MediaAddresses {
  const media = MEDIA[key];
  if (os === 'web') return { web: media.web };
  return { app: os === 'ios' ? media.ios : media.android, web: media.web };
}

export async function openMedia(key: MediaKey, os: OS = Platform.OS): Promise<void> {
  const { app, web } = mediaAddresses(key, os);
  if (!(await openFirstUrl([app, web]))) {
    systemAlert.show('🤦🏻♂️', 'Desculpe por isso, mas isso está em manutenção no momento');
  }
}
