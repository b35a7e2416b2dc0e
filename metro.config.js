const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's cache key sees neither the app config nor the build settings that
// app.config.ts inlines; without this an export of one edition could reuse
// modules transformed for the other.
const SETTINGS = [
  'APP_TYPE',
  'APP_VERSION_NAME',
  'API_URL',
  'IMAGE_URL',
  'ENVIRONMENT',
  'APP_NAME',
  'APP_NAME_ANDROID',
  'CONNECTY_CUBE_APP_ID',
  'CONNECTY_CUBE_AUTH_KEY',
  'CONNECTY_CUBE_AUTH_SECRET',
  'CONNECTY_CUBE_CONFERENCE_HOST',
  'CONNECTY_CUBE_DEBUG',
  'ANALYTICS_KEY',
  'ANALYTICS_HOST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_LOGIN_NONCE',
  'WEB_HOST',
  'LINK_HOST',
  'OTHER_LINK_HOST',
  'CONTACT_EMAIL',
  'PRIVACY_EMAIL',
  'APP_STORE_ID',
  'INSTAGRAM_PAGE',
  'FACEBOOK_PAGE',
  'TWITTER_PAGE',
  'YOUTUBE_PAGE',
  'GOOGLE_PLACES_API_KEY',
];
config.cacheVersion = SETTINGS.map((key) => `${key}=${process.env[key] ?? ''}`).join('\n');

// The analytics SDK requires react-native-svg optionally, for its survey icons, which the app does
// not show. Installed for the prize wheel, it would come with the analytics chunk too, and Metro's
// web export moves a module that two lazy chunks share into the chunk every start loads. For the
// SDK it stays absent, as before the wheel.
const NOT_INSTALLED = path.join(__dirname, 'scripts', 'metroNotInstalled.js');
const WITHOUT_SVG = /[\\/]node_modules[\\/]posthog-react-native[\\/]/;
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^react-native-svg(\/|$)/.test(moduleName) && WITHOUT_SVG.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NOT_INSTALLED };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
