import { Platform } from 'react-native';

export type AppConfig = {
  apiBase: string;
  staticHost: string;
  /** The public address of the bucket holding the breed pictures (the breed search loads them from there). */
  breedPictureHost: string;
  channel: string | null;
  umengKeyIos: string;
  umengKeyAndroid: string;
};

function text(v: string | undefined): string | null {
  return v === undefined || v.trim() === '' ? null : v.trim();
}

// The web export is served by the same host as the API, so its default follows the page.
function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

const origin = pageOrigin();

// Expo inlines each EXPO_PUBLIC_* variable at build time, so each is read as a literal expression.
const staticHost =
  text(process.env.EXPO_PUBLIC_STATIC_HOST) ?? (origin ? origin + '/static/' : 'http://127.0.0.1:8610/static/');

export const Config: AppConfig = {
  apiBase: text(process.env.EXPO_PUBLIC_API_BASE) ?? (origin ? origin + '/api/' : 'http://127.0.0.1:8610/api/'),
  staticHost,
  breedPictureHost: text(process.env.EXPO_PUBLIC_BREED_PICTURE_HOST) ?? staticHost,
  channel: text(process.env.EXPO_PUBLIC_CHANNEL),
  umengKeyIos: text(process.env.EXPO_PUBLIC_UMENG_KEY_IOS) ?? '6a1d3f5b7c9e0a2c4e6f8b1d',
  umengKeyAndroid: text(process.env.EXPO_PUBLIC_UMENG_KEY_ANDROID) ?? '5f3a9c1e7b2d4a6c8e0f1a2b',
};
