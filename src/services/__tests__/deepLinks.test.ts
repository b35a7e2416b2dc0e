/*
 * Runs one table of links through `referralUserIdFromUrl` twice, with the native and the web
 * parser of expo-linking, and expects the same answers from both. The mock looks at `mockParser`
 * on each call, so setting it before a test is enough to switch.
 */
import { referralUserIdFromUrl } from '@/services/deepLinks';

// The web build's parser differs: it throws where the native one gives up quietly.
let mockParser: 'native' | 'web' = 'native';
jest.mock('expo-linking', () => {
  const path = require('node:path');
  const native = jest.requireActual('expo-linking');
  // Loaded by its file path, because the plain package name gives the native build here.
  const web = jest.requireActual(
    path.join(path.dirname(require.resolve('expo-linking/package.json')), 'build/createURL.web'),
  );
  return { ...native, parse: (url: string) => (mockParser === 'web' ? web : native).parse(url) };
});

describe.each(['native', 'web'] as const)('with the %s parser', (parser) => {
  beforeEach(() => {
    mockParser = parser;
  });

  // Of a repeated userId the last counts ('u9'). Both '%20' and '+' stand for spaces and are
  // trimmed off, so '+u8+' gives 'u8'. A userId behind '#' does not replace the one in the query.
  test.each([
    ['mirawen://open?userId=u42', 'u42'],
    ['https://link.example/invite?feature=referral&userId=123&channel=app', '123'],
    ['mirawen://open?userId=%20u7%20', 'u7'],
    ['mirawen://open?userId=+u8+', 'u8'],
    ['mirawen://open?userId=', null],
    ['mirawen://open?other=1', null],
    ['mirawen://open?userId=u8&userId=u9', 'u9'],
    // A malformed escape spoils the whole query, without throwing.
    ['mirawen://open?userId=%E0%A4%A&userId=u9', null],
    ['mirawen://open?userId=%25', null],
    ['tarnolt://open?userId=u1#userId=u2', 'u1'],
    ['not a link at all', null],
    ['', null],
    [null, null],
  ])('the referral of %p is %p', (url, userId) => {
    expect(referralUserIdFromUrl(url)).toBe(userId);
  });
});
