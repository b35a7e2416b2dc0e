/*
 * Tests the two makers of a member's referral link: the web one, which builds an address on the
 * web site, and the phone one, which asks the deep-link SDK for a short link and falls back to the
 * web site. The links on the web site are read back with `referralUserIdFromUrl`, so writer and
 * reader have to agree on the format. The SDK is played by `mockSdk`, whose working answers are
 * set before each test.
 */
import { trackSecret } from '@kit';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { analytics, MemorySink } from '@/services/analytics';
import { referralUserIdFromUrl } from '@/services/deepLinks';
import { LogService } from '@/services/LogService';
import { createReferralLink as webLink } from '@/services/referralLink.web';

// The phone module, with the deep-link SDK's native side played here.
const mockSdk = {
  createBranchUniversalObject: jest.fn(),
  generateShortUrl: jest.fn(),
  release: jest.fn(),
};
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: { createBranchUniversalObject: mockSdk.createBranchUniversalObject },
}));
/**
 * Loaded below `mockSdk` on purpose: the mock factory reads its fields when the SDK is first
 * required, so they must exist by then.
 */
const { createReferralLink: phoneLink }: typeof import('@/services/referralLink') =
  jest.requireActual('@/services/referralLink');

beforeEach(() => {
  mockSdk.createBranchUniversalObject.mockResolvedValue({
    generateShortUrl: mockSdk.generateShortUrl,
    release: mockSdk.release,
  });
  mockSdk.generateShortUrl.mockResolvedValue({ url: 'https://link.mirawen.example/a1b2' });
});

// The last id holds a space and the characters `&`, `=` and `/`, which would cut or alter the
// query if left unescaped; the number 17 comes back as the text "17".
test.each(['u42', 17, 'a b&c=d/e'])(
  'the web link of %p is the web site, and registration reads the id back',
  async (userId) => {
    const link = await webLink(userId, new LogService());
    expect(link.startsWith(`${edition.webSite}/?userId=`)).toBe(true);
    expect(referralUserIdFromUrl(link)).toBe(String(userId));
  },
);

test('a phone asks the deep-link service for a short referral link of the member', async () => {
  await expect(phoneLink('u42', new LogService())).resolves.toBe(
    'https://link.mirawen.example/a1b2',
  );
  // The id appears twice, in the object's name `user/u42` and in the metadata.
  expect(mockSdk.createBranchUniversalObject.mock.calls).toEqual([
    ['user/u42', { locallyIndex: true, contentMetadata: { customMetadata: { userId: 'u42' } } }],
  ]);
  expect(mockSdk.generateShortUrl.mock.calls).toEqual([[{ feature: 'referral', channel: 'app' }]]);
  // The link object belongs to the native side, so it has to be released once the short link is
  // made.
  expect(mockSdk.release).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the link object fails',
    () => mockSdk.createBranchUniversalObject.mockRejectedValue(new Error('No Branch key')),
  ],
  ['the short link fails', () => mockSdk.generateShortUrl.mockRejectedValue(new Error('Offline'))],
  ['the short link is empty', () => mockSdk.generateShortUrl.mockResolvedValue({ url: '' })],
])(
  'when %s a phone shares the web site, logged without the member in production',
  async (_case, fail) => {
    // Overrides just one of the answers from `beforeEach`, so each case fails at a single step.
    fail();
    const production = jest.replaceProperty(settings, 'ENVIRONMENT', 'PROD');
    const sink = new MemorySink();
    analytics.useSink(sink);
    // The id is tracked as a secret, so a console line or event that carries it fails the test,
    // although the returned link has to contain it.
    const userId = trackSecret('member-7781');
    const link = await phoneLink(userId, new LogService());
    production.restore();
    expect(referralUserIdFromUrl(link)).toBe(userId);
    expect(link.startsWith(edition.webSite)).toBe(true);
    // An exact list: one failure gives one error event and nothing else.
    expect(sink.events).toEqual([
      expect.objectContaining({
        name: 'StoreError',
        properties: expect.objectContaining({ Store: 'ReferralLink' }),
      }),
    ]);
  },
);
