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

// Placeholder addresses under the reserved ".example" name until the real ones are set.
const exampleHost = (slug: string) => `www.${slug}.example`;
const networkPage = (network: string, slug: string) => `https://${network}.${slug}.example/`;

export function readBuildSettings(env: Readonly<Record<string, string | undefined>>) {
  const appType = env.APP_TYPE?.trim() || '2';
  const apiUrl = env.API_URL || 'http://127.0.0.1:4000/';
  const { name, slug } = edition(appType);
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
    // Where the video service's conference server runs for this deployment.
    CONNECTY_CUBE_CONFERENCE_HOST: env.CONNECTY_CUBE_CONFERENCE_HOST || 'janus.connectycube.com',
    // "1" turns on the video SDK's debug output (never in "PROD"): it prints every request,
    // the member's access token among them. Off unless asked for.
    CONNECTY_CUBE_DEBUG: env.CONNECTY_CUBE_DEBUG || null,
    // Analytics project key and host; without a key events stay on the phone.
    ANALYTICS_KEY: env.ANALYTICS_KEY || null,
    ANALYTICS_HOST: env.ANALYTICS_HOST || null,
    // Facebook's app and client token; without them the Facebook SDK is left out of native builds.
    FACEBOOK_APP_ID: env.FACEBOOK_APP_ID || null,
    FACEBOOK_CLIENT_TOKEN: env.FACEBOOK_CLIENT_TOKEN || null,
    // The one nonce of every limited login (8 characters).
    FACEBOOK_LOGIN_NONCE: env.FACEBOOK_LOGIN_NONCE || 'wlcm2024',
    // The edition's web site (Apple's redirect addresses live there), link host and addresses.
    WEB_HOST: env.WEB_HOST || exampleHost(slug),
    LINK_HOST: env.LINK_HOST || `link.${slug}.example`,
    // The other edition's link host, where its install link lives.
    OTHER_LINK_HOST:
      env.OTHER_LINK_HOST || `link.${edition(appType === '1' ? '2' : '1').slug}.example`,
    CONTACT_EMAIL: env.CONTACT_EMAIL || `contact@${slug}.example`,
    PRIVACY_EMAIL: env.PRIVACY_EMAIL || `privacy@${slug}.example`,
    // The edition's App Store identifier; without one the store rating's store page on iOS is the
    // web site, since a made-up identifier would open another app's page.
    APP_STORE_ID: env.APP_STORE_ID || null,
    // The edition's pages on the four networks of "Follow us"; placeholders under ".example" until
    // the real ones are set, never a made-up account of the real network, which someone else may own.
    INSTAGRAM_PAGE: env.INSTAGRAM_PAGE || networkPage('instagram', slug),
    FACEBOOK_PAGE: env.FACEBOOK_PAGE || networkPage('facebook', slug),
    TWITTER_PAGE: env.TWITTER_PAGE || networkPage('twitter', slug),
    YOUTUBE_PAGE: env.YOUTUBE_PAGE || networkPage('youtube', slug),
    // The event place search's key: the deployment's own, never defaulted.
    GOOGLE_PLACES_API_KEY: env.GOOGLE_PLACES_API_KEY?.trim() || null,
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
  const facebook: ExpoConfig['plugins'] = settings.FACEBOOK_APP_ID
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: settings.FACEBOOK_APP_ID,
            clientToken: settings.FACEBOOK_CLIENT_TOKEN ?? '',
            displayName: settings.APP_NAME,
            scheme: `fb${settings.FACEBOOK_APP_ID}`,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
            isAutoInitEnabled: true,
          },
        ],
      ]
    : [];
  // The referral links' SDK takes its key from the native project; the JavaScript never needs it.
  // Without one the plugin is left out and a phone shares the web-site address instead.
  const branchKey = process.env.BRANCH_KEY?.trim();
  const branch: ExpoConfig['plugins'] = branchKey
    ? [['@config-plugins/react-native-branch', { apiKey: branchKey }]]
    : [];
  // The Map tab's Google map on Android: the deployment's own key, never defaulted.
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_KEY?.trim();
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
      usesAppleSignIn: true,
    },
    android: {
      package: id,
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-icon.png`,
        backgroundColor: color,
      },
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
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
      'expo-apple-authentication',
      'expo-image',
      [
        'expo-location',
        {
          // Only while the app is in use; no background position, no motion data.
          locationWhenInUsePermission: `${settings.APP_NAME} needs access to your location to show you LGBT members, events and places near you.`,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      'expo-notifications',
      [
        'expo-image-picker',
        {
          photosPermission: 'Pick a profile picture of yourself from your photos.',
          cameraPermission: 'Take a profile picture of yourself.',
          // Photos only: the picker never records.
          microphonePermission: false,
        },
      ],
      ...facebook,
      ...branch,
    ],
    extra: settings,
  };
  return withAndroidLabel(expo, settings.APP_NAME_ANDROID);
};
