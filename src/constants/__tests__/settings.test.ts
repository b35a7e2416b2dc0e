/*
 * Runs app.config under chosen environment variables and passes its extra through readSettings,
 * following a setting from the environment to the app. configFor swaps the environment and puts it
 * back afterwards. The cases cover the defaults of each edition, a full set of values, and the
 * errors for a missing or malformed setting.
 */
import { readBuildSettings } from '../../../app.config';
import { readSettings } from '@/constants/settings';

/**
 * Relies on readBuildSettings returning a key even for an unset setting; a name absent here would
 * be neither cleared by configFor nor looked for in the Metro config.
 */
const SETTING_NAMES = Object.keys(readBuildSettings({}));

/**
 * Compared as a whole with what readSettings returns, so a setting added there needs an entry
 * here. The nonce has the required 8 characters.
 */
const EVERY_SETTING = {
  APP_TYPE: '2',
  APP_VERSION_NAME: '4.2.0',
  API_URL: 'https://api.example/',
  IMAGE_URL: 'https://img.example/',
  ENVIRONMENT: 'PROD',
  APP_NAME: 'Tarnolt Beta',
  APP_NAME_ANDROID: 'Tarnolt B',
  CONNECTY_CUBE_APP_ID: '99',
  CONNECTY_CUBE_AUTH_KEY: 'key',
  CONNECTY_CUBE_AUTH_SECRET: 'secret',
  CONNECTY_CUBE_CONFERENCE_HOST: 'video.example',
  CONNECTY_CUBE_DEBUG: '1',
  ANALYTICS_KEY: 'phc_test',
  ANALYTICS_HOST: 'https://analytics.example',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'client',
  FACEBOOK_LOGIN_NONCE: 'abcd1234',
  WEB_HOST: 'www.tarnolt.test',
  LINK_HOST: 'go.tarnolt.test',
  OTHER_LINK_HOST: 'go.mirawen.test',
  CONTACT_EMAIL: 'hello@tarnolt.test',
  PRIVACY_EMAIL: 'dpo@tarnolt.test',
  APP_STORE_ID: '1234567890',
  INSTAGRAM_PAGE: 'https://instagram.test/tarnolt',
  FACEBOOK_PAGE: 'https://facebook.test/tarnolt',
  TWITTER_PAGE: 'https://twitter.test/tarnolt',
  YOUTUBE_PAGE: 'https://youtube.test/tarnolt',
  GOOGLE_PLACES_API_KEY: 'places-key-of-the-test',
};

function configFor(env: Record<string, string>) {
  const saved = { ...process.env };
  // Clears the known settings first, so that a variable set on the machine cannot pass for a
  // default.
  for (const name of SETTING_NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return jest.requireActual('../../../app.config').default({ config: {} });
  } finally {
    // Runs even when the config throws, so one case leaves no settings behind for the next.
    process.env = saved;
  }
}

describe('app.config', () => {
  test.each([
    ['1', 'Mirawen', 'mirawen', 'com.mirawen.app'],
    ['2', 'Tarnolt', 'tarnolt', 'com.tarnolt.app'],
    ['7', 'Tarnolt', 'tarnolt', 'com.tarnolt.app'],
  ])('APP_TYPE %s builds %s', (appType, name, folder, id) => {
    const config = configFor({ APP_TYPE: appType });
    expect(config).toMatchObject({
      name,
      slug: folder,
      icon: `./src/assets/images/${folder}/icon.png`,
      ios: { bundleIdentifier: id },
      android: { package: id },
    });
    // An unknown code such as "7" builds as Tarnolt but is carried on unchanged; editionOf then
    // gives it no otherEditionLink.
    expect(config.extra.APP_TYPE).toBe(appType);
  });

  test('the settings come from the environment, the video credentials have no default and its debug output is off', () => {
    const bare = configFor({});
    expect(bare.ios.bundleIdentifier).toBe('com.tarnolt.app');
    expect(bare.extra).toMatchObject({
      APP_TYPE: '2',
      CONNECTY_CUBE_APP_ID: null,
      CONNECTY_CUBE_AUTH_KEY: null,
      CONNECTY_CUBE_AUTH_SECRET: null,
      CONNECTY_CUBE_DEBUG: null,
      ANALYTICS_KEY: null,
      APP_STORE_ID: null,
      GOOGLE_PLACES_API_KEY: null,
    });

    const set = configFor(EVERY_SETTING);
    expect(set.name).toBe('Tarnolt Beta');
    expect(set.version).toBe('4.2.0');
    expect(readSettings(set.extra)).toEqual(EVERY_SETTING);
  });
});

test('the edition picks its own web site and addresses; a nonce of another length fails at start', () => {
  expect(configFor({ APP_TYPE: '1' }).extra).toMatchObject({
    WEB_HOST: 'www.mirawen.example',
    CONTACT_EMAIL: 'contact@mirawen.example',
    FACEBOOK_APP_ID: null,
  });
  expect(configFor({}).extra.WEB_HOST).toBe('www.tarnolt.example');
  // The network pages default to placeholders of the edition's own, never an account on the
  // real network that someone else may hold.
  for (const [appType, slug] of [
    ['1', 'mirawen'],
    ['2', 'tarnolt'],
  ] as const) {
    expect(configFor({ APP_TYPE: appType }).extra).toMatchObject({
      INSTAGRAM_PAGE: `https://instagram.${slug}.example/`,
      FACEBOOK_PAGE: `https://facebook.${slug}.example/`,
      TWITTER_PAGE: `https://twitter.${slug}.example/`,
      YOUTUBE_PAGE: `https://youtube.${slug}.example/`,
    });
  }
  expect(configFor({}).extra.FACEBOOK_LOGIN_NONCE).toHaveLength(8);
  // "short" has 5 characters; the default checked above has 8.
  expect(() => readSettings(configFor({ FACEBOOK_LOGIN_NONCE: 'short' }).extra)).toThrow(
    'FACEBOOK_LOGIN_NONCE must be 8 characters',
  );
});

test('a build without the settings fails at start with the missing name', () => {
  expect(() => readSettings(undefined)).toThrow('Build setting APP_TYPE is missing');
  // With the other settings in place the error has to name API_URL, whereas no settings at all are
  // reported as APP_TYPE.
  const { API_URL: _dropped, ...rest } = configFor({}).extra;
  expect(() => readSettings(rest)).toThrow('Build setting API_URL is missing');
});

test("Metro's cache key names every build setting, so no export reuses another's settings", () => {
  const metroConfig = jest
    .requireActual<typeof import('fs')>('fs')
    .readFileSync(`${__dirname}/../../../metro.config.js`, 'utf8');
  // The quotes are part of the search: without them APP_NAME would be found inside
  // APP_NAME_ANDROID, and LINK_HOST inside OTHER_LINK_HOST.
  for (const name of SETTING_NAMES) expect(metroConfig).toContain(`'${name}'`);
});
