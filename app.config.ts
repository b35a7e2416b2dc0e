import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withStringsXml, AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// JSON, because the config loader cannot import TypeScript modules.
import palette from './src/constants/palette.json';

// The theme's three faces, embedded in native builds under the names the theme uses (iOS takes
// them from the files, which carry these PostScript names).
const FONT_FACES = [
  { family: 'Montserrat-Medium', weight: 500, file: '500Medium/Montserrat_500Medium.ttf' },
  { family: 'Montserrat-ExtraBold', weight: 800, file: '800ExtraBold/Montserrat_800ExtraBold.ttf' },
  { family: 'Montserrat-Black', weight: 900, file: '900Black/Montserrat_900Black.ttf' },
].map((face) => ({ ...face, path: `@expo-google-fonts/montserrat/${face.file}` }));

// Every build setting comes from the environment (or .env, which the Expo CLI
// loads). The edition ("1" Mirawen, anything else or none Tarnolt) decides identity.
function edition(appType: string) {
  return appType === '1'
    ? { name: 'Mirawen', slug: 'mirawen', id: 'com.mirawen.app', color: palette.purple40 }
    : { name: 'Tarnolt', slug: 'tarnolt', id: 'com.tarnolt.app', color: palette.green30 };
}

export function readBuildSettings(env: Readonly<Record<string, string | undefined>>) {
  const appType = env.APP_TYPE?.trim() || '2';
  const apiUrl = env.API_URL || 'http://127.0.0.1:4000/';
  const name = edition(appType).name;
  return {
    APP_TYPE: appType,
    APP_VERSION_NAME: env.APP_VERSION_NAME || '1.0.0',
    API_URL: apiUrl,
    IMAGE_URL: env.IMAGE_URL || `${apiUrl.replace(/\/?$/, '/')}images/`,
    ENVIRONMENT: env.ENVIRONMENT || 'DEV',
    APP_NAME: env.APP_NAME || name,
    APP_NAME_ANDROID: env.APP_NAME_ANDROID || env.APP_NAME || name,
    // Credentials of the video service: never defaulted, never committed.
    CONNECTY_CUBE_APP_ID: env.CONNECTY_CUBE_APP_ID || null,
    CONNECTY_CUBE_AUTH_KEY: env.CONNECTY_CUBE_AUTH_KEY || null,
    CONNECTY_CUBE_AUTH_SECRET: env.CONNECTY_CUBE_AUTH_SECRET || null,
    // Analytics project key and host; without a key events stay on the phone.
    ANALYTICS_KEY: env.ANALYTICS_KEY || null,
    ANALYTICS_HOST: env.ANALYTICS_HOST || null,
  };
}

// Android shows its own launcher label, which may differ from the iOS name.
const withAndroidLabel: ConfigPlugin<string> = (config, label) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: label })],
      mod.modResults,
    );
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const { slug, id, color } = edition(settings.APP_TYPE);
  const images = `./src/assets/images/${slug}`;
  const expo: ExpoConfig = {
    ...config,
    name: settings.APP_NAME,
    slug,
    scheme: slug,
    version: settings.APP_VERSION_NAME,
    orientation: 'portrait',
    icon: `${images}/icon.png`,
    userInterfaceStyle: 'light',
    primaryColor: color,
    ios: {
      bundleIdentifier: id,
      supportsTablet: false,
    },
    android: {
      package: id,
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-icon.png`,
        backgroundColor: color,
      },
    },
    web: {
      favicon: `${images}/favicon.png`,
      name: settings.APP_NAME,
      themeColor: color,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: `${images}/splash.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: color,
        },
      ],
      [
        'expo-font',
        {
          ios: { fonts: FONT_FACES.map((face) => face.path) },
          android: {
            fonts: FONT_FACES.map(({ family, path, weight }) => ({
              fontFamily: family,
              fontDefinitions: [{ path, weight }],
            })),
          },
        },
      ],
    ],
    extra: settings,
  };
  return withAndroidLabel(expo, settings.APP_NAME_ANDROID);
};
