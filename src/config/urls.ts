export interface ApiUrls {
  PROD: string;
  TEST: string;
  STAGING: string;
}

const DEFAULT_API_URL = 'http://127.0.0.1:3001';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackUrl(url: string): boolean {
  const match = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  if (!match) return false;
  const host = match[1].toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Gives the problem with a server address, or null when the app may use it. */
export function checkApiUrl(url: string): string | null {
  if (!/^https?:\/\/[^/]+/i.test(url)) {
    return `O endereço do servidor "${url}" não é válido.`;
  }
  if (!url.toLowerCase().startsWith('https://') && !isLoopbackUrl(url)) {
    return `O endereço do servidor "${url}" precisa usar https.`;
  }
  return null;
}

function fromSetting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text || fallback).replace(/\/+$/, '');
}

// Expo inlines EXPO_PUBLIC_* only when they are read by their full name.
const prod = fromSetting(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL);

export const API_URLS: ApiUrls = {
  PROD: prod,
  TEST: fromSetting(process.env.EXPO_PUBLIC_API_URL_TEST, prod),
  STAGING: fromSetting(process.env.EXPO_PUBLIC_API_URL_STAGING, prod),
};

/**
 * Set when a configured address is unusable (not https off the local machine). The root component
 * then shows this text instead of starting, so no credential ever travels in the clear.
 */
export const API_URL_ERROR: string | null =
  checkApiUrl(API_URLS.PROD) ?? checkApiUrl(API_URLS.TEST) ?? checkApiUrl(API_URLS.STAGING);

export const LINKS = {
  TERMS: process.env.EXPO_PUBLIC_TERMS_URL ?? 'https://cronuva.com.br/termos-de-uso',
  PRIVACY: process.env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://cronuva.com.br/politica-de-privacidade',
  HELP: process.env.EXPO_PUBLIC_HELP_URL ?? 'https://ajuda.cronuva.com.br',
  PLAY_STORE:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ??
    'https://play.google.com/store/apps/details?id=br.com.cronuva.app',
  APP_STORE: process.env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/br/app/cronuva',
  INSTAGRAM: process.env.EXPO_PUBLIC_INSTAGRAM_URL ?? 'https://instagram.com/cronuva',
  SITE: process.env.EXPO_PUBLIC_SITE_URL ?? 'https://cronuva.com.br',
};

export const SENTRY_DSN: string = (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim();
