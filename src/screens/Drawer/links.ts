import { LINKS } from '../../config/urls';

// Every address is a build setting; the defaults are the company's public pages.
const env = (value: string | undefined, fallback: string) => (value ?? '').trim() || fallback;

export type MediaKey = 'facebook' | 'instagram' | 'linkedin' | 'website';

export type MediaAddresses = { app?: string; web: string };

export const MEDIA: Record<MediaKey, { ios?: string; android?: string; web: string }> = {
  facebook: {
    ios: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_IOS_URL, 'fb://profile/cronuva'),
    android: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ANDROID_URL, 'fb://page/cronuva'),
    web: env(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/cronuva'),
  },
  instagram: {
    ios: env(process.env.EXPO_PUBLIC_INSTAGRAM_APP_URL, 'instagram://user?username=cronuva'),
    android: env(process.env.EXPO_PUBLIC_INSTAGRAM_APP_URL, 'instagram://user?username=cronuva'),
    web: LINKS.INSTAGRAM,
  },
  linkedin: {
    ios: env(process.env.EXPO_PUBLIC_LINKEDIN_APP_URL, 'linkedin://company/cronuva'),
    android: env(process.env.EXPO_PUBLIC_LINKEDIN_APP_URL, 'linkedin://company/cronuva'),
    web: env(process.env.EXPO_PUBLIC_LINKEDIN_URL, 'https://www.linkedin.com/company/cronuva'),
  },
  website: { web: LINKS.SITE },
};

/** The store's review page of the app: the store app's own address first, then its web page. */
export const STORE_REVIEW = {
  ios: {
    app: env(
      process.env.EXPO_PUBLIC_APP_STORE_REVIEW_URL,
      'itms-apps://apps.apple.com/app/cronuva?action=write-review',
    ),
    web: `${LINKS.APP_STORE}?action=write-review`,
  },
  android: {
    app: env(
      process.env.EXPO_PUBLIC_PLAY_STORE_REVIEW_URL,
      'market://details?id=br.com.cronuva.app&showAllReviews=true',
    ),
    web: `${LINKS.PLAY_STORE}&showAllReviews=true`,
  },
};

/** The wellness content of the help centre ("Lumes"). */
export const WELLNESS_URL = env(process.env.EXPO_PUBLIC_WELLNESS_URL, `${LINKS.HELP}/lumes`);

/** The recommendation text shared by "Indique". */
export const RECOMMENDATION = [
  'Olha só que legal essa empresa Cronuva. 💜 ',
  'Fica fácil registrar o ponto todo dia na hora certa. Com lembretes e internet das coisas. 👏🏻 ',
  `Dá uma olhadinha no site: \n${LINKS.SITE}`,
].join('\n\n');
