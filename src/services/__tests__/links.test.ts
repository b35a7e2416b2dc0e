import * as Linking from 'expo-linking';

import { openSecureLink } from '@/services/links';

let mockWeb = false;
// Read at each call, so a test can choose the platform.
jest.mock('@/constants/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/constants/platform') }, 'isWeb', {
    get: () => mockWeb,
  }),
);

const LINK = 'https://link.tarnolt.example/mirawen';

function opener(web: boolean) {
  mockWeb = web;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const open = jest.fn(() => null);
  Object.defineProperty(globalThis, 'open', { value: open, configurable: true, writable: true });
  return { openURL, open };
}

test.each([
  ['a phone hands it to the link opener', false],
  ['the web opens it in a new tab, without opener or referrer', true],
])('%s', async (_name, web) => {
  const { openURL, open } = opener(web);
  expect(await openSecureLink(LINK)).toBe(true);
  expect(openURL.mock.calls).toEqual(web ? [] : [[LINK]]);
  expect(open.mock.calls).toEqual(web ? [[LINK, '_blank', 'noopener,noreferrer']] : []);
});

test.each([
  ['a phone', false],
  ['the web', true],
])('%s opens only https', async (_name, web) => {
  const { openURL, open } = opener(web);
  for (const url of [
    'http://link.tarnolt.example/mirawen',
    'javascript:alert(1)',
    'nonsense',
    null,
  ]) {
    expect(await openSecureLink(url)).toBe(false);
  }
  expect(openURL).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test('a link nothing can open leaves the member where they are', async () => {
  const { openURL } = opener(false);
  openURL.mockRejectedValue(new Error('No app handles it'));
  expect(await openSecureLink(LINK)).toBe(false);
});
