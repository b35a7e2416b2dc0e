/*
 * Tests how the app asks for a rating: through the phone's own prompt where it can, otherwise by
 * opening a store page or the web site. `rating` loads the module anew for a chosen platform,
 * prompt behaviour and App Store id, and records the addresses it opens instead of opening them.
 * The table then compares those addresses for each combination, and a last test calls `storePage`
 * directly for the other edition.
 */
import { editionOf } from '@/constants/edition';
import type { PlatformName } from '@/constants/platform';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const HOSTS = {
  WEB_HOST: 'www.site.test',
  LINK_HOST: 'go.site.test',
  CONTACT_EMAIL: 'hi@site.test',
  PRIVACY_EMAIL: 'dpo@site.test',
};

type Prompt = 'shows' | 'unavailable' | 'fails';

/** `rateApp` as it runs on `os`, with the phone's prompt answering as `prompt` says. */
function rating(os: PlatformName, prompt: Prompt, appStoreId: string | null = '123456') {
  let module!: typeof import('@/services/storeRating');
  const opened: string[] = [];
  const StoreReview = jest.requireMock<typeof import('expo-store-review')>('expo-store-review');
  // Only "unavailable" says that there is no prompt; "fails" reports one and then rejects when it
  // is requested, which is a separate path to the fallback.
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(prompt !== 'unavailable');
  jest
    .mocked(StoreReview.requestReview)
    .mockImplementation(async () =>
      prompt === 'fails' ? Promise.reject(new Error('no activity')) : undefined,
    );
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factories can use this call's arguments, but they must be
    // registered before the `require` below, which loads the module with them.
    jest.doMock('@/constants/platform', () => ({
      platform: os,
      isAndroid: os === 'android',
      isIos: os === 'ios',
      isWeb: os === 'web',
    }));
    jest.doMock('@/constants/edition', () => ({
      edition: editionOf({ APP_TYPE: '1', APP_STORE_ID: appStoreId, ...HOSTS }),
    }));
    jest.doMock('@/services/links', () => ({
      openSecureLink: jest.fn(async (url: string) => {
        // Records the address and reports success, as a link that opened would.
        opened.push(url);
        return true;
      }),
    }));
    module = require('@/services/storeRating');
  });
  return { rateApp: module.rateApp, opened, requestReview: StoreReview.requestReview };
}

/**
 * The digits after `id` are the `appStoreId` passed to `rating`; with null no such address can be
 * built, and the table expects the web site.
 */
const APP_STORE = 'https://apps.apple.com/app/id123456?action=write-review';
const PLAY = 'https://play.google.com/store/apps/details?id=com.mirawen.app';
const SITE = 'https://www.site.test';

test.each<[string, PlatformName, Prompt, string | null, string[]]>([
  ['iOS, the prompt shows: nothing opens', 'ios', 'shows', '123456', []],
  ['iOS, no prompt: the App Store page', 'ios', 'unavailable', '123456', [APP_STORE]],
  ['iOS, the prompt fails: the App Store page', 'ios', 'fails', '123456', [APP_STORE]],
  ['iOS without an App Store id: the web site', 'ios', 'fails', null, [SITE]],
  ['Android, the prompt shows', 'android', 'shows', '123456', []],
  ['Android, the prompt fails: Google Play', 'android', 'fails', '123456', [PLAY]],
  ['the web build: the web site, no prompt asked', 'web', 'shows', '123456', [SITE]],
])('%s', async (_case, os, prompt, appStoreId, opens) => {
  const { rateApp, opened, requestReview } = rating(os, prompt, appStoreId);
  // Resolves in every row, also when the prompt rejects: that error must not reach the caller.
  await expect(rateApp()).resolves.toBeUndefined();
  expect(opened).toEqual(opens);
  // The web row has a prompt that would show, so this proves that the platform, not the prompt's
  // availability, rules it out.
  if (os === 'web') expect(requestReview).not.toHaveBeenCalled();
});

test("Tarnolt's store page is its own package", () => {
  const { storePage } =
    jest.requireActual<typeof import('@/services/storeRating')>('@/services/storeRating');
  // No App Store id is given, since the Android page depends on the edition's package alone.
  const tarnolt = editionOf({ APP_TYPE: '2', ...HOSTS });
  expect(storePage({ ios: false, android: true }, tarnolt)).toBe(
    'https://play.google.com/store/apps/details?id=com.tarnolt.app',
  );
});
