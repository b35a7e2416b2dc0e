/*
 * Renders the cards with fixture records and checks them from the outside: by button name, visible
 * text, test id, image source and style. Navigation is replaced by two mock functions, so a press
 * shows both which method a card chose and what it passed. Most checks run from tables, with one
 * row per card or input, and several render two cards at once to hold them to the same rule. Cards
 * whose behaviour differs, such as `UserBox` with its placeholder, get tests of their own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import {
  aGame,
  aGroup,
  aMember,
  anEvent,
  aToplistEntry,
  aVisit,
  fakeClock,
  renderThemed,
} from '@kit';
import {
  ChallengeBox,
  EventBox,
  EventLargeBox,
  GroupBox,
  GroupLargeBox,
  ToplistBox,
  UserBox,
  VisitBox,
} from '@/components/cards';
import { AppIcon } from '@/components/AppIcon';
import { settings } from '@/constants/settings';
import {
  CHALLENGE_BANNER_TEST_ID,
  COVER_TEST_ID,
  MEMBER_PLACEHOLDER_TEST_ID,
  ONLINE_DOT_TEST_ID,
} from '@/constants/testIds';
import { TOPLIST_TYPE } from '@/constants/enums';
import { getTheme } from '@/constants/theme';

/**
 * Makes new mocks on each call, so a test that needs exact call counts can have a pair of its own.
 */
const standIn = () => ({ navigate: jest.fn(), push: jest.fn() });
/**
 * The full address expected in an image's source when a record holds only the path.
 */
const address = (path: string) => settings.IMAGE_URL + path;
/**
 * An icon is drawn as one character of the icon font, so a test can find it as text. The glyph map
 * gives its code point, which `Number` settles to a numeric type for `fromCodePoint`.
 */
const glyph = (name: 'checkmark-circle' | 'play-circle') =>
  String.fromCodePoint(Number(AppIcon.getRawGlyphMap()[name]));

describe('which press pushes a member page and which navigates', () => {
  const nav = standIn();
  const member = aMember({ userId: 'u7', firstName: 'Kim' });
  const visitor = { userId: 'u8', firstName: 'Ali', imageUrl: 'small_ali.jpg', age: 30 };
  test.each<
    [
      string,
      (stub: ReturnType<typeof standIn>) => ReactElement,
      string,
      'push' | 'navigate',
      unknown[],
    ]
  >([
    [
      'UserBox',
      (stub) => <UserBox user={member} navigation={stub} flags={[1]} />,
      'Kim',
      'push',
      ['Member', { userId: 'u7' }],
    ],
    [
      'ToplistBox',
      (stub) => (
        <ToplistBox
          item={aToplistEntry({ userId: 'u9', firstName: 'Robin' })}
          index={0}
          toplistType={1}
          navigation={stub}
        />
      ),
      'Robin',
      'push',
      ['Member', { userId: 'u9' }],
    ],
    [
      'VisitBox',
      (stub) => <VisitBox item={aVisit({ fromUser: visitor })} navigation={stub} />,
      'Ali',
      'push',
      ['Member', { userId: 'u8' }],
    ],
    [
      'GroupBox',
      (stub) => <GroupBox group={aGroup({ id: 'g1', name: 'Runners' })} navigation={stub} />,
      'Runners',
      'navigate',
      ['Group', { id: 'g1' }],
    ],
    [
      'GroupLargeBox',
      (stub) => <GroupLargeBox group={aGroup({ id: 'g2', name: 'Readers' })} navigation={stub} />,
      'Readers',
      'navigate',
      ['Group', { id: 'g2' }],
    ],
    [
      'EventBox',
      (stub) => <EventBox event={anEvent({ id: 'e1', name: 'Picnic' })} navigation={stub} />,
      'Picnic',
      'navigate',
      ['Event', { id: 'e1' }],
    ],
    [
      'EventLargeBox',
      (stub) => <EventLargeBox event={anEvent({ id: 'e2', name: 'Parade' })} navigation={stub} />,
      'Parade',
      'navigate',
      ['Event', { id: 'e2' }],
    ],
  ])('%s: its button, named by the record, presses once', (_card, card, name, way, args) => {
    const stub = standIn();
    renderThemed(card(stub));
    // A string name has to match in full, and `getByRole` throws on no match or on several, so
    // this also proves that the card has exactly one button of that name.
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole list of calls fails on a second call as well as on wrong arguments.
    expect(stub[way].mock.calls).toEqual([args]);
    // The other method must stay silent: `push` always adds a page to the stack, while `navigate`
    // may not, so swapping them would change what going back does.
    expect(stub[way === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the place and the count of a toplist row',
      () => (
        <ToplistBox
          item={aToplistEntry({ monthlyRainbowCount: 7 })}
          index={0}
          toplistType={2}
          navigation={nav}
        />
      ),
      ['1.', '7 🌈'],
    ],
    [
      'the date of a visit row',
      () => <VisitBox item={aVisit({ date: new Date().toISOString() })} navigation={nav} />,
      ['less than a minute'],
    ],
  ])('%s do nothing', (_case, card, texts) => {
    renderThemed(card());
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles a press. If one
    // of these texts moved inside the member link, the link would fire and the checks below would
    // fail.
    for (const text of texts) fireEvent.press(screen.getByText(text));
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a challenge hands its record back', () => {
    const challengeClick = jest.fn();
    const game = aGame({ name: 'Spin the wheel', type: 1 });
    renderThemed(<ChallengeBox item={game} challengeClick={challengeClick} navigation={nav} />);
    fireEvent.press(screen.getByRole('button', { name: 'Spin the wheel' }));
    // One call whose only argument is the record; an extra argument, such as the press event,
    // would fail here.
    expect(challengeClick.mock.calls).toEqual([[game]]);
  });
});

describe('member pictures', () => {
  const nav = standIn();

  // The three cards get the same small path. `UserBox` asks for the medium size, so
  // `a/small_1.jpg` becomes `a/medium_1.jpg`; the two rows show the path unchanged.
  test.each([
    [
      'UserBox, in its medium size',
      (imageUrl: string) => (
        <UserBox user={aMember({ firstName: 'Kim', imageUrl })} navigation={nav} />
      ),
      'a/medium_1.jpg',
    ],
    [
      'ToplistBox, as held',
      (imageUrl: string) => (
        <ToplistBox
          item={aToplistEntry({ firstName: 'Kim', imageUrl })}
          index={3}
          toplistType={1}
          navigation={nav}
        />
      ),
      'a/small_1.jpg',
    ],
    [
      'VisitBox, as held',
      (imageUrl: string) => (
        <VisitBox
          item={aVisit({ fromUser: { userId: 'u1', firstName: 'Kim', imageUrl, age: 0 } })}
          navigation={nav}
        />
      ),
      'a/small_1.jpg',
    ],
  ])('%s', (_card, card, shown) => {
    renderThemed(card('a/small_1.jpg'));
    expect(screen.getByRole('image', { name: 'Kim' }).props.source).toEqual([
      { uri: address(shown) },
    ]);
  });

  // The three forms in which a record can lack a picture; a check for null alone would let the
  // empty text through.
  test.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('a picture path that is %s leaves the rows without a picture', (_case, imageUrl) => {
    renderThemed(
      <>
        <ToplistBox
          item={{ userId: 'u1', firstName: 'Kim', imageUrl }}
          index={0}
          toplistType={1}
          navigation={nav}
        />
        <VisitBox
          item={{
            date: '2026-03-01T10:00:00',
            fromUser: { userId: 'u2', firstName: 'Kim', imageUrl },
          }}
          navigation={nav}
        />
      </>,
    );
    expect(screen.queryByRole('image')).toBeNull();
    // Two matches show that both rows are still there and can be pressed, so the missing image is
    // not just a missing row.
    expect(screen.getAllByRole('button', { name: 'Kim' })).toHaveLength(2);
  });

  // The online flag varies along with the path, so the dot is checked both present and absent over
  // the placeholder.
  test.each([
    ['empty, online', '', true],
    ['null, online', null, true],
    ['absent, offline', undefined, false],
  ])(
    'UserBox without a picture (%s): the primary circle with the user mark',
    (_case, imageUrl, online) => {
      renderThemed(
        <UserBox user={{ userId: 'u1', firstName: 'Kim', imageUrl, online }} navigation={nav} />,
      );
      expect(screen.queryByRole('image')).toBeNull();
      expect(screen.getByTestId(MEMBER_PLACEHOLDER_TEST_ID)).toHaveStyle({
        backgroundColor: getTheme().colorPrimary,
      });
      // Looked up here and not through `glyph`, whose parameter admits just the two challenge
      // icons.
      expect(
        screen.getByText(String.fromCodePoint(Number(AppIcon.getRawGlyphMap().person))),
      ).toBeOnTheScreen();
      // Turns presence into a boolean, so one line serves the online and the offline cases.
      expect(screen.queryByTestId(ONLINE_DOT_TEST_ID) !== null).toBe(online);
    },
  );

  test('the online dot shows on a picture too', () => {
    renderThemed(<UserBox user={aMember({ online: true })} navigation={nav} />);
    expect(screen.getByTestId(ONLINE_DOT_TEST_ID)).toHaveStyle({
      backgroundColor: getTheme().colorPrimary,
    });
  });

  // Age 0 counts as not given. The text is matched in full, so a card reading "Kim, 0" would not
  // be found as "Kim".
  test.each<[number | undefined, string]>([
    [34, 'Kim, 34'],
    [0, 'Kim'],
    [undefined, 'Kim'],
  ])('age %p: %p', (age, text) => {
    renderThemed(
      <>
        <UserBox user={{ userId: 'u1', firstName: 'Kim', age }} navigation={nav} />
        <VisitBox
          item={aVisit({
            fromUser: { userId: 'u2', firstName: 'Kim', imageUrl: null, age: age as number },
          })}
          navigation={nav}
        />
      </>,
    );
    expect(screen.getAllByText(text)).toHaveLength(2);
  });
});

describe('group and event cards', () => {
  const nav = standIn();
  // Name, drawing function and expected height of each card. Groups fill their second text from
  // `about` and events from `placeName`; both hold "Sundays" here, so one set of checks fits all
  // four. `as const` keeps each row a tuple, so the columns keep their own types.
  const cards = [
    [
      'GroupBox',
      (coverUrl: string | null) => (
        <GroupBox
          group={aGroup({ name: 'Runners', about: 'Sundays', coverUrl })}
          navigation={nav}
        />
      ),
      85,
    ],
    [
      'GroupLargeBox',
      (coverUrl: string | null) => (
        <GroupLargeBox
          group={aGroup({ name: 'Runners', about: 'Sundays', coverUrl })}
          navigation={nav}
        />
      ),
      180,
    ],
    [
      'EventBox',
      (coverUrl: string | null) => (
        <EventBox
          event={anEvent({ name: 'Runners', placeName: 'Sundays', coverUrl })}
          navigation={nav}
        />
      ),
      85,
    ],
    [
      'EventLargeBox',
      (coverUrl: string | null) => (
        <EventLargeBox
          event={anEvent({ name: 'Runners', placeName: 'Sundays', coverUrl })}
          navigation={nav}
        />
      ),
      200,
    ],
  ] as const;

  // The path already says small and must stay so, on the large cards too: no other size is asked
  // for.
  test.each(cards)('%s shows its cover as held, at its height', (_card, card, height) => {
    renderThemed(card('covers/small_1.jpg'));
    const cover = screen.getByTestId(COVER_TEST_ID);
    expect(cover.props.source).toEqual([{ uri: address('covers/small_1.jpg') }]);
    expect(cover).toHaveStyle({ height });
  });

  test.each(cards)('%s with a null cover shows only its texts', (_card, card) => {
    renderThemed(card(null));
    expect(screen.queryByTestId(COVER_TEST_ID)).toBeNull();
    expect(screen.getByText('Runners')).toBeOnTheScreen();
    expect(screen.getByText('Sundays')).toBeOnTheScreen();
  });

  test('an empty cover is not null: its frame stays, grey', () => {
    // `cards[0][1]` is the drawing function of `GroupBox`, so the order of the table matters here.
    renderThemed(cards[0][1](''));
    expect(screen.getByTestId(COVER_TEST_ID)).toHaveStyle({
      backgroundColor: getTheme().colorGrayLightest,
    });
  });

  // A start without an offset is read as local time, one ending in Z as UTC. In the October row,
  // 22:30 UTC plus the two hours of summer time is 00:30 on the 25th; with the winter offset of
  // one hour it would be 23:30 and read 24/10. Both Z rows need a test time zone ahead of UTC.
  test.each([
    ['5 March', '05/03', '2026-03-05T18:00:00'],
    // Half past midnight local time, still the day before in UTC, on the day summer time starts.
    ['just after midnight as summer time starts', '29/03', '2026-03-28T23:30:00Z'],
    ['just after midnight as summer time ends', '25/10', '2026-10-24T22:30:00Z'],
  ])('the start %s reads %p on both event cards', (_case, shown, startDate) => {
    renderThemed(
      <>
        <EventBox event={anEvent({ startDate })} navigation={nav} />
        <EventLargeBox event={anEvent({ startDate })} navigation={nav} />
      </>,
    );
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });
});

describe('toplist counts', () => {
  const nav = standIn();
  // The two counts differ, so showing the wrong one cannot pass unnoticed.
  const entry = aToplistEntry({ rainbowCount: 40, monthlyRainbowCount: 7 });

  test.each([
    ['a monthly toplist: the monthly count', TOPLIST_TYPE.MONTHLY, '7 🌈'],
    ['an all-time toplist: the all-time count', TOPLIST_TYPE.ALL_TIME, '40 🌈'],
    ['type 0: no count', 0, null],
    ['type 3: no count', 3, null],
  ])('%s', (_case, toplistType, count) => {
    renderThemed(<ToplistBox item={entry} index={0} toplistType={toplistType} navigation={nav} />);
    expect(screen.getByText('1.')).toBeOnTheScreen();
    // A missing count gives null through `?.` and `??`. When present, `toBe` needs the count and
    // the emoji to be one string child; split into two children they would arrive as an array and
    // fail.
    expect(screen.queryByText(/🌈/)?.props.children ?? null).toBe(count);
  });

  test('places count from 1', () => {
    // The index starts at 0, so 9 is place 10.
    renderThemed(<ToplistBox item={entry} index={9} toplistType={1} navigation={nav} />);
    expect(screen.getByText('10.')).toBeOnTheScreen();
  });
});

describe('visit times', () => {
  test('how long ago, without "ago"', () => {
    // Has to run before rendering, since the text is measured from the current time: 12:00 less
    // 11:55 gives 5 minutes.
    fakeClock('2026-03-29T12:00:00+02:00');
    renderThemed(
      <VisitBox item={aVisit({ date: '2026-03-29T11:55:00+02:00' })} navigation={standIn()} />,
    );
    // Matched in full, so "5 minutes ago" would fail.
    expect(screen.getByText('5 minutes')).toBeOnTheScreen();
  });
});

describe('challenges', () => {
  // Done and not done each appear with a banner and without one, so neither can pass by following
  // the other.
  test.each([
    [0, false, false],
    [1, true, true],
    [2, false, true],
    [3, true, false],
    [4, true, false],
    [5, true, true],
  ])('type %p: banner %p, done %p', (type, banner, done) => {
    renderThemed(
      <ChallengeBox
        item={aGame({ type, name: 'Invite friends', rainbows: '25', done })}
        challengeClick={jest.fn()}
      />,
    );
    const box = screen.getByRole('button', { name: 'Invite friends' });
    // The width follows the window, 92% of it, while the height is fixed with or without a banner.
    expect(box).toHaveStyle({ width: Dimensions.get('window').width * 0.92, height: 60 });
    expect(screen.queryByTestId(CHALLENGE_BANNER_TEST_ID) !== null).toBe(banner);
    expect(screen.getByText('Invite friends')).toBeOnTheScreen();
    expect(screen.getByText('25 rainbows')).toBeOnTheScreen();
    expect(screen.getByText(glyph(done ? 'checkmark-circle' : 'play-circle'))).toBeOnTheScreen();
    // The opposite icon must be absent, or a card that drew both would pass.
    expect(screen.queryByText(glyph(done ? 'play-circle' : 'checkmark-circle'))).toBeNull();
  });
});
