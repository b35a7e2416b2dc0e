/*
 * Checks how a post's text is divided into stretches, which of them are bold, where a press on
 * each goes and when the text is cut. `draw` renders one text and returns the press mocks with the
 * root of the drawn tree. Checks of style and line count read that tree, while the press tests
 * find stretches through `screen`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderThemed } from '@kit';
import { PostText } from '@/components/post/PostText';
import { getTheme } from '@/constants/theme';
import { openMemberLink } from '@/services/links';

// The other exports stay real; only the opener is replaced, so a press opens nothing. The mention
// tests expect no call after the address tests have made some, so the mock's calls must be cleared
// between tests.
jest.mock('@/services/links', () => ({
  ...jest.requireActual('@/services/links'),
  openMemberLink: jest.fn(async () => true),
}));

const theme = getTheme();

function draw(text: string, full?: boolean) {
  const onPress = jest.fn();
  const onMention = jest.fn();
  renderThemed(<PostText text={text} full={full} onPress={onPress} onMention={onMention} />);
  // `toJSON` may also give null or an array; the cast relies on the component drawing exactly one
  // root element.
  const outer = screen.toJSON() as ReactTestRendererJSON;
  return { onPress, onMention, outer };
}

/**
 * Flattening merges nested style arrays into one object in which the later style wins, so the face
 * compared is the one in effect.
 */
const styleOf = (node: ReactTestRendererJSON) => StyleSheet.flatten(node.props.style) as TextStyle;

/** The stretches drawn in the bold face, in order. */
function boldStretches(text: string) {
  // Only direct children of the root are looked at, and each must be an element: a bare string has
  // no `props` to read a style from.
  const { outer } = draw(text);
  return (outer.children as ReactTestRendererJSON[])
    .filter((part) => styleOf(part).fontFamily === theme.fontFamilyBold)
    .map((part) => (part.children as string[]).join(''));
}

describe('the marked stretches', () => {
  test.each<[string, string, string[]]>([
    ['an address', 'Se https://example.com/a?b=1 nu', ['https://example.com/a?b=1']],
    [
      'an address without a scheme, without the full stop',
      'Läs www.example.com.',
      ['www.example.com'],
    ],
    ['a mention at the start', '@anna hej', ['@anna']],
    ['a mention after a blank, with the blank', 'Hej @anna', [' @anna']],
    ['a mention with a trailing comma', 'Tack @anna, vi ses', [' @anna,']],
    ['a mention after a line break', 'Hej\n@anna', ['\n@anna']],
    ['an at sign inside a word', 'Skriv till anna@example.com', []],
    ['a hashtag whole, without what follows', 'Fika i #Malmö!', [' #Malmö']],
    ['hashtags of åäö and ÅÄÖ', '#åäö och #ÅÄÖ-2', ['#åäö', ' #ÅÄÖ-2']],
    ['a number sign inside a word', 'Nr#1', []],
    [
      'a "#" or "@" inside an address stays the address',
      'https://example.com/@anna#top och @bo',
      ['https://example.com/@anna#top', ' @bo'],
    ],
  ])('%s', (_name, text, bold) => {
    expect(boldStretches(text)).toEqual(bold);
  });

  test('the whole text is drawn, in the medium face, not scaled by the phone', () => {
    const text = 'Hej @anna, se www.example.com i #Malmö';
    const { outer } = draw(text);
    // The match is on the joined text of the nested stretches, so one lost or drawn twice would
    // fail here.
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf(outer)).toMatchObject({ fontFamily: theme.fontFamilyMedium, fontSize: 16 });
    expect(outer.props.allowFontScaling).toBe(false);
  });
});

describe('presses', () => {
  test.each([
    ['an address', 'Se https://example.com/a nu', 'https://example.com/a'],
    ['an address without a scheme', 'Läs www.example.com idag', 'www.example.com'],
  ])('%s goes to the member-link opener', (_name, text, address) => {
    const { onPress, onMention } = draw(text);
    fireEvent.press(screen.getByRole('link', { name: address }));
    expect(openMemberLink).toHaveBeenCalledWith(address);
    expect(onPress).not.toHaveBeenCalled();
    expect(onMention).not.toHaveBeenCalled();
  });

  test.each([
    ['after a blank', 'Hej @anna', 'anna'],
    ['at the start', '@anna hej', 'anna'],
    ['with a trailing comma', 'Tack @anna, vi ses', 'anna,'],
  ])('a mention %s names its member', (_name, text, userName) => {
    const { onPress, onMention } = draw(text);
    fireEvent.press(screen.getByRole('link', { name: `@${userName}` }));
    expect(onMention.mock.calls).toEqual([[userName]]);
    expect(onPress).not.toHaveBeenCalled();
    expect(openMemberLink).not.toHaveBeenCalled();
  });

  // `fireEvent` climbs to the nearest parent that handles a press, so the 0 also shows that a
  // press on the hashtag does not get through to `onPress`.
  test.each([
    ['the plain text', 'Fika i', 1],
    ['a hashtag, which is no link and does nothing', '#Malmö', 0],
  ])('a press on %s', (_name, stretch, textPresses) => {
    const { onPress, onMention } = draw('Fika i #Malmö');
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText(stretch));
    expect(onPress).toHaveBeenCalledTimes(textPresses);
    expect(onMention).not.toHaveBeenCalled();
    expect(openMemberLink).not.toHaveBeenCalled();
  });
});

// No layout runs in the test, so the prop is checked, not the drawn height; `undefined` means no
// line limit.
test.each([
  ['cut after 10 lines', undefined, 10],
  ['whole when full', true, undefined],
])('the text is %s', (_name, full, lines) => {
  expect(draw('Rad\n'.repeat(30), full).outer.props.numberOfLines).toBe(lines);
});
