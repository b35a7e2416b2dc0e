import Constants from 'expo-constants';

/** The build settings, fixed at build time by app.config.ts. */
export interface BuildSettings {
  APP_TYPE: string;
  APP_VERSION_NAME: string;
  API_URL: string;
  IMAGE_URL: string;
  ENVIRONMENT: string;
  APP_NAME: string;
  APP_NAME_ANDROID: string;
  CONNECTY_CUBE_APP_ID: string | null;
  CONNECTY_CUBE_AUTH_KEY: string | null;
  CONNECTY_CUBE_AUTH_SECRET: string | null;
  CONNECTY_CUBE_CONFERENCE_HOST: string;
  /** "1" turns the video SDK's debug output on outside "PROD"; it prints tokens. */
  CONNECTY_CUBE_DEBUG: string | null;
  ANALYTICS_KEY: string | null;
  ANALYTICS_HOST: string | null;
  FACEBOOK_APP_ID: string | null;
  FACEBOOK_CLIENT_TOKEN: string | null;
  FACEBOOK_LOGIN_NONCE: string;
  WEB_HOST: string;
  LINK_HOST: string;
  OTHER_LINK_HOST: string;
  CONTACT_EMAIL: string;
  PRIVACY_EMAIL: string;
  /** The edition's App Store identifier (digits), for the store rating's store page. */
  APP_STORE_ID: string | null;
  /** The edition's pages on the networks of "Follow us": https addresses. */
  INSTAGRAM_PAGE: string;
  FACEBOOK_PAGE: string;
  TWITTER_PAGE: string;
  YOUTUBE_PAGE: string;
  /** The event place search's Google Places key; never logged. */
  GOOGLE_PLACES_API_KEY: string | null;
}

const TEXT_KEYS = [
  'APP_TYPE',
  'APP_VERSION_NAME',
  'API_URL',
  'IMAGE_URL',
  'ENVIRONMENT',
  'APP_NAME',
  'APP_NAME_ANDROID',
  'FACEBOOK_LOGIN_NONCE',
  'WEB_HOST',
  'LINK_HOST',
  'OTHER_LINK_HOST',
  'CONTACT_EMAIL',
  'PRIVACY_EMAIL',
  'CONNECTY_CUBE_CONFERENCE_HOST',
  'INSTAGRAM_PAGE',
  'FACEBOOK_PAGE',
  'TWITTER_PAGE',
  'YOUTUBE_PAGE',
] as const;
const OPTIONAL_KEYS = [
  'CONNECTY_CUBE_APP_ID',
  'CONNECTY_CUBE_AUTH_KEY',
  'CONNECTY_CUBE_AUTH_SECRET',
  'CONNECTY_CUBE_DEBUG',
  'ANALYTICS_KEY',
  'ANALYTICS_HOST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'APP_STORE_ID',
  'GOOGLE_PLACES_API_KEY',
] as const;

/** Checks the manifest's `extra` so a broken build fails at start, not deep inside a screen. */
export function readSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const source = extra ?? {};
  const settings = {} as Record<string, string | null>;
  for (const key of TEXT_KEYS) {
    const value = source[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Build setting ${key} is missing: build through app.config.ts`);
    }
    settings[key] = value;
  }
  for (const key of OPTIONAL_KEYS) {
    const value = source[key];
    settings[key] = typeof value === 'string' && value !== '' ? value : null;
  }
  // Facebook's limited login takes the same nonce of this length on every login.
  if (settings.FACEBOOK_LOGIN_NONCE!.length !== 8) {
    throw new Error('Build setting FACEBOOK_LOGIN_NONCE must be 8 characters');
  }
  return settings as unknown as BuildSettings;
}

export const settings: BuildSettings = readSettings(Constants.expoConfig?.extra);
