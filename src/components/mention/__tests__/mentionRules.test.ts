/*
 * Pins down the plain text rules behind the mention box: finding the keyword, spotting a
 * web-address-like word and cutting out the last word. Each function is called directly with a
 * text, so a case that fails here points at the rule and not at the box.
 */
import { hasUrl, identifyKeyword, lastWord } from '@/components/mention/mentionRules';

describe('the keyword of a text is the last match, the trigger included', () => {
  test.each<[string, string | null]>([
    ['@', '@'],
    ['@an', '@an'],
    ['@an.b', '@an'],
    // Letters beyond a to z end a keyword.
    ['@öl', '@'],
    ['@Kim_B-2x', '@Kim_B-2x'],
    ['@ann and @bo', '@bo'],
    // The last match, wherever it stands, not the one at the end.
    ['@bo is here', '@bo'],
    ['hi @abc and me@xyz', '@abc'],
    ['me@xyz', null],
    ['_@kim', null],
    ['(@kim', '@kim'],
    ['hi\n@kim', '@kim'],
    ['no mention', null],
  ])('new word only: %p gives %p', (text, keyword) => {
    expect(identifyKeyword(text, '@', 'new-word-only')).toBe(keyword);
  });

  test.each<[string, string | null]>([
    ['me@xyz', '@xyz'],
    ['hi @abc and me@xyz', '@xyz'],
    ['a@', '@'],
  ])('anywhere: %p gives %p', (text, keyword) => {
    expect(identifyKeyword(text, '@', 'anywhere')).toBe(keyword);
  });

  // "a+b" gives null because a letter stands before the trigger.
  test.each<[string, string, string | null]>([
    ['$', 'pay $ab', '$ab'],
    ['.', 'see .net', '.net'],
    ['+', 'a+b', null],
  ])(
    'a trigger %p that means something in a pattern is taken literally: %p',
    (trigger, text, keyword) => {
      expect(identifyKeyword(text, trigger, 'new-word-only')).toBe(keyword);
    },
  );
});

// The two letters must directly follow the dot: "x.ab1" passes, "x.a1" does not. Only a to z
// count, in either case, so "ö.öö" fails.
describe('a word looks like a web address when it holds a dot and two letters', () => {
  test.each([
    'notes.txt',
    'Mr.Smith',
    'www.example.com',
    'https://example.se/page?q=1',
    'EXAMPLE.ORG',
    '.co',
    'x.ab1',
    '12.ab',
  ])('%p is one', (word) => {
    expect(hasUrl(word)).toBe(true);
  });

  test.each(['e.g.', '3.14', 'a.b', 'end.', 'x.a1', 'word', 'ö.öö', 'é.å', ''])(
    '%p is none',
    (word) => {
      expect(hasUrl(word)).toBe(false);
    },
  );
});

// Outer spaces are dropped first; otherwise the word after the closing space would be empty.
test.each([
  ['look at notes.txt ', 'notes.txt'],
  ['  padded  ', 'padded'],
  ['first line\nwww.example.se ', 'line\nwww.example.se'],
  ['one\ntwo ', 'one\ntwo'],
])('the word a space ended in %p is %p: line breaks do not split', (text, word) => {
  expect(lastWord(text)).toBe(word);
});
