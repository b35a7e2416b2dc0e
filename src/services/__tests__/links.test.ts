/*
 * Exercises two ways of opening a link: one for text that a member wrote, which is first turned
 * into a full web address or refused, and one for the edition's own links, which must already be
 * https. Every opening test first calls `opener`, which picks the platform and replaces both
 * exits, the phone's link opener and the browser's `open`. The assertions then look at which exit
 * was called, with what, and at the boolean that the caller gets back.
 */
import * as Linking from 'expo-linking';

import { memberLinkAddress, openMemberLink, openSecureLink } from '@/services/links';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and refuses
 * outside variables that are named otherwise.
 */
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
  // A browser returns null from `open` when `noopener` is asked for, even if the tab opened, so
  // null must still count as success.
  const open = jest.fn(() => null);
  // Defined as configurable so that the next call of `opener` can define it again, and by
  // `defineProperty` so that it works whether or not the environment has an `open`.
  Object.defineProperty(globalThis, 'open', { value: open, configurable: true, writable: true });
  return { openURL, open };
}

describe("a member's link", () => {
  test.each<[unknown, string | null]>([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/Page', 'https://example.com/Page'],
    ['www.example.com', 'https://www.example.com/'],
    ['WWW.example.com/page?x=1', 'https://www.example.com/page?x=1'],
    ['example.se/sida', 'https://example.se/sida'],
    ['  https://example.com/a \n', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:anna@example.com', null],
    ['tel:+46701234567', null],
    // An address that reads as one site and opens another.
    ['https://www.bank.example@other.example/', null],
    ['www.bank.example:x@other.example', null],
    ['www.example.com:alert(1)', null],
    ['/groups/1', null],
    ['groups/1', null],
    ['//example.com/a', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j opens %j', async (written, expected) => {
    expect(memberLinkAddress(written)).toBe(expected);
    const { openURL } = opener(false);
    expect(await openMemberLink(written)).toBe(expected !== null);
    expect(openURL.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  test.each([
    ['on a phone it goes to the link opener', false],
    ['on the web it opens in a new tab, without opener or referrer', true],
  ])('%s', async (_name, web) => {
    const { openURL, open } = opener(web);
    expect(await openMemberLink('www.example.com')).toBe(true);
    const url = 'https://www.example.com/';
    expect(openURL.mock.calls).toEqual(web ? [] : [[url]]);
    expect(open.mock.calls).toEqual(web ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  test.each([
    ['a phone with nothing to open it', false],
    ['a browser that refuses the tab', true],
  ])('%s leaves the member where they are, without a rejection', async (_name, web) => {
    const { openURL, open } = opener(web);
    // Both exits are made to fail, though the platform uses just one. The phone's rejects and the
    // browser's throws synchronously; either must end as a plain false.
    openURL.mockRejectedValue(new Error('No app handles it'));
    open.mockImplementation(() => {
      throw new Error('Blocked');
    });
    await expect(openMemberLink('https://example.com')).resolves.toBe(false);
  });
});

describe("the edition's own links", () => {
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
      'www.tarnolt.example',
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
});
