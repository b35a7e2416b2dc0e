/*
 * Supplies backdated seed posts for both editions in one exported array. The two hand-written
 * lists run in parallel from 28 down to 10 February: posts at the same place share header kind,
 * date and extras, and differ in members, places and wording. The second list has one post more,
 * on 5 February, before both end on the 1st. A generator then adds a numbered run of group posts
 * per edition. Ids are hand-written from p12 to p52 and generated from p53 to p86, so a new post
 * needs an id outside that range.
 */
import type { SeedPost } from './postsFixture';

/**
 * The older pages of the feed, under the first posts of `postsFixture.ts`: every header kind of
 * the post card, pictures, link previews, addresses of every scheme, mentions and hashtags, and
 * tags, likes and follows of the demo members (`u1`, `u7`). Dates are older than the first
 * posts', so the first page still begins with them.
 */

// The card's header kinds.
const AUTHOR = 1;
/**
 * The posts of this kind here, p18 and p38, each name their event in `eventId`.
 */
const EVENT = 2;
/**
 * Goes with a `groupId` on every post here: p19, p39 and the generated walks.
 */
const GROUP = 3;
const NO_PICTURE = 9;
/**
 * Seeded both with a group (p20, p40) and without one (p22, p42), so the case of a missing group
 * stays covered.
 */
const GROUP_NEWS = 14;
const COMING_OUT = 15;
/** A kind the card does not know: it draws no header picture or name. */
const UNKNOWN = 42;

/**
 * Gives noon UTC unless an hour is passed: `feb(1)` is `2026-02-01T12:00:00.000Z`. Padding keeps
 * the width fixed, so these strings also sort as text in time order. Nothing is checked: the day
 * must be a whole number from 1 to 28 and the hour one from 0 to 23, or the result is not a real
 * date.
 */
const feb = (date: number, hour = 12) =>
  `2026-02-${String(date).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;

// Mirawen: u1–u6, the groups g3, g5 and g6 and the event e3. Newest first.
const mirawen: SeedPost[] = [
  {
    id: 'p12',
    postType: AUTHOR,
    fromUserId: 'u1',
    text: 'Pictures from the walk, thanks @britta, for the map! #Malmö',
    date: feb(28),
    picture: true,
    tags: ['u2', 'u1'],
    likes: ['u2'],
  },
  {
    id: 'p13',
    postType: 5,
    fromUserId: 'u2',
    text: '@astrid you have to read this one #books',
    date: feb(27),
    likes: ['u1', 'u3', 'u4'],
    followers: ['u1'],
  },
  {
    id: 'p14',
    postType: 6,
    fromUserId: 'u3',
    text: 'The programme is at https://pride.example/malmo/2026?lang=sv and tickets at http://tickets.example/malmo',
    date: feb(26),
    link: {
      linkUrl: 'https://pride.example/malmo/2026?lang=sv',
      name: 'Malmö Pride 2026',
      description: 'Four days of parades, talks and parties by the sea. Everyone is welcome.',
    },
    picture: true,
    tags: ['u1'],
  },
  {
    id: 'p15',
    postType: 7,
    fromUserId: 'u4',
    text: 'Read more on www.rainbow.example/guide before you travel',
    date: feb(25),
    link: {
      linkUrl: 'http://rainbow.example/guide',
      name: 'Travel guide',
      description: 'Safe places to stay.',
    },
  },
  {
    id: 'p16',
    postType: 8,
    fromUserId: 'u5',
    text: 'Do not press this: javascript:alert(1)',
    date: feb(24),
    link: {
      linkUrl: 'javascript:alert(document.cookie)',
      name: 'A free prize',
      description: 'Press here.',
    },
  },
  {
    id: 'p17',
    postType: NO_PICTURE,
    fromUserId: 'u6',
    text: 'A new week of moderation, be kind to each other.',
    date: feb(23),
    likes: ['u1'],
  },
  {
    id: 'p18',
    postType: EVENT,
    fromUserId: 'u5',
    text: 'Rehearsal moved to Thursday #åäö',
    date: feb(22),
    eventId: 'e3',
  },
  {
    id: 'p19',
    postType: GROUP,
    fromUserId: 'u5',
    text: 'Altos wanted! Write to @elin',
    date: feb(21),
    groupId: 'g3',
    picture: true,
    likes: ['u1', 'u5'],
    followers: ['u1', 'u5'],
  },
  {
    id: 'p20',
    postType: GROUP_NEWS,
    fromUserId: 'u4',
    text: 'Volunteer sign-up opens on Monday.',
    date: feb(20),
    groupId: 'g5',
  },
  {
    id: 'p21',
    postType: COMING_OUT,
    fromUserId: 'u3',
    text: 'I told my grandmother last summer. She said she had known for years. #comingout',
    date: feb(19),
    groupId: 'g6',
    likes: ['u1', 'u2', 'u4', 'u5'],
  },
  {
    id: 'p22',
    postType: GROUP_NEWS,
    fromUserId: 'u2',
    text: 'News without a group.',
    date: feb(18),
  },
  {
    id: 'p23',
    postType: UNKNOWN,
    fromUserId: 'u4',
    text: 'A post of a kind this app does not know yet.',
    date: feb(17),
  },
  {
    id: 'p24',
    postType: AUTHOR,
    fromUserId: 'u1',
    text: 'Who else is going to the film festival? @clara @dagny',
    date: feb(16),
    followers: ['u1'],
  },
  {
    id: 'p25',
    postType: AUTHOR,
    fromUserId: 'u2',
    text: 'Sunday brunch, the usual place',
    date: feb(15),
    picture: true,
    tags: ['u1'],
    followers: ['u1'],
  },
  {
    id: 'p26',
    postType: AUTHOR,
    fromUserId: 'u3',
    text: null,
    date: feb(14),
    picture: true,
  },
  {
    id: 'p27',
    postType: AUTHOR,
    fromUserId: 'u5',
    text: 'Long story short:\n1\n2\n3\n4\n5\n6\n7\n8\n9\n10\n11\n12, the end.',
    date: feb(13),
  },
  {
    id: 'p28',
    postType: AUTHOR,
    fromUserId: 'u1',
    text: 'My own post, #stockholm',
    date: feb(12),
    likes: ['u3'],
  },
  {
    id: 'p29',
    postType: AUTHOR,
    fromUserId: 'u4',
    text: 'Happy #Valentine-s day',
    date: feb(11),
    likes: ['u1', 'u2'],
  },
  {
    id: 'p30',
    postType: AUTHOR,
    fromUserId: 'u6',
    text: 'Remember the rules of the community: www.mirawen.example/rules',
    date: feb(10),
  },
  {
    id: 'p31',
    postType: AUTHOR,
    fromUserId: 'u2',
    text: 'The oldest post of the feed.',
    date: feb(1),
  },
];

// Tarnolt: u7–u12, the groups g4, g5 and g7 and the event e6. Newest first.
const tarnolt: SeedPost[] = [
  {
    id: 'p32',
    postType: AUTHOR,
    fromUserId: 'u7',
    text: 'Pictures from the game night, thanks @henrik, for hosting! #Malmö',
    date: feb(28),
    picture: true,
    tags: ['u8', 'u7'],
    likes: ['u8'],
  },
  {
    id: 'p33',
    postType: 5,
    fromUserId: 'u8',
    text: '@gustav you have to see this one #film',
    date: feb(27),
    likes: ['u7', 'u9', 'u10'],
    followers: ['u7'],
  },
  {
    id: 'p34',
    postType: 6,
    fromUserId: 'u9',
    text: 'The programme is at https://pride.example/oslo/2026?lang=no and tickets at http://tickets.example/oslo',
    date: feb(26),
    link: {
      linkUrl: 'https://pride.example/oslo/2026?lang=no',
      name: 'Oslo Pride 2026',
      description: 'Ten days of parades, talks and parties by the fjord. Everyone is welcome.',
    },
    picture: true,
    tags: ['u7'],
  },
  {
    id: 'p35',
    postType: 7,
    fromUserId: 'u10',
    text: 'Read more on www.rainbow.example/guide before you travel',
    date: feb(25),
    link: {
      linkUrl: 'http://rainbow.example/guide',
      name: 'Travel guide',
      description: 'Safe places to stay.',
    },
  },
  {
    id: 'p36',
    postType: 8,
    fromUserId: 'u11',
    text: 'Do not press this: javascript:alert(1)',
    date: feb(24),
    link: {
      linkUrl: 'javascript:alert(document.cookie)',
      name: 'A free prize',
      description: 'Press here.',
    },
  },
  {
    id: 'p37',
    postType: NO_PICTURE,
    fromUserId: 'u12',
    text: 'A new week of moderation, be kind to each other.',
    date: feb(23),
    likes: ['u7'],
  },
  {
    id: 'p38',
    postType: EVENT,
    fromUserId: 'u9',
    text: 'Ski wax party before we leave #åäö',
    date: feb(22),
    eventId: 'e6',
  },
  {
    id: 'p39',
    postType: GROUP,
    fromUserId: 'u9',
    text: 'Hut booked! Write to @isak',
    date: feb(21),
    groupId: 'g4',
    picture: true,
    likes: ['u7', 'u9'],
    followers: ['u7', 'u9'],
  },
  {
    id: 'p40',
    postType: GROUP_NEWS,
    fromUserId: 'u8',
    text: 'Volunteer sign-up opens on Monday.',
    date: feb(20),
    groupId: 'g5',
  },
  {
    id: 'p41',
    postType: COMING_OUT,
    fromUserId: 'u10',
    text: 'I told my father at the cabin. He just passed me the coffee. #comingout',
    date: feb(19),
    groupId: 'g7',
    likes: ['u7', 'u8', 'u9', 'u11'],
  },
  {
    id: 'p42',
    postType: GROUP_NEWS,
    fromUserId: 'u8',
    text: 'News without a group.',
    date: feb(18),
  },
  {
    id: 'p43',
    postType: UNKNOWN,
    fromUserId: 'u10',
    text: 'A post of a kind this app does not know yet.',
    date: feb(17),
  },
  {
    id: 'p44',
    postType: AUTHOR,
    fromUserId: 'u7',
    text: 'Who else is going to the film festival? @isak @jonas',
    date: feb(16),
    followers: ['u7'],
  },
  {
    id: 'p45',
    postType: AUTHOR,
    fromUserId: 'u8',
    text: 'Sunday brunch, the usual place',
    date: feb(15),
    picture: true,
    tags: ['u7'],
    followers: ['u7'],
  },
  {
    id: 'p46',
    postType: AUTHOR,
    fromUserId: 'u9',
    text: null,
    date: feb(14),
    picture: true,
  },
  {
    id: 'p47',
    postType: AUTHOR,
    fromUserId: 'u11',
    text: 'Long story short:\n1\n2\n3\n4\n5\n6\n7\n8\n9\n10\n11\n12, the end.',
    date: feb(13),
  },
  {
    id: 'p48',
    postType: AUTHOR,
    fromUserId: 'u7',
    text: 'My own post, #bergen',
    date: feb(12),
    likes: ['u9'],
  },
  {
    id: 'p49',
    postType: AUTHOR,
    fromUserId: 'u10',
    text: 'Happy #Valentine-s day',
    date: feb(11),
    likes: ['u7', 'u8'],
  },
  {
    id: 'p50',
    postType: AUTHOR,
    fromUserId: 'u12',
    text: 'Remember the rules of the community: www.tarnolt.example/rules',
    date: feb(10),
  },
  {
    id: 'p51',
    postType: AUTHOR,
    fromUserId: 'u11',
    text: 'Quiet week in Oslo',
    date: feb(5),
  },
  {
    id: 'p52',
    postType: AUTHOR,
    fromUserId: 'u8',
    text: 'The oldest post of the feed.',
    date: feb(1),
  },
];

/**
 * The posts of the walks' group (`g8`), more than the group page's first page in each edition:
 * Frida's in Mirawen, Lars's in Tarnolt, numbered, newest (the highest number) first. Between
 * 2 and 7 February, so the feed's oldest post stays the oldest.
 */
function walkPosts(firstId: number, fromUserId: string): SeedPost[] {
  // Only the index `at` is used. It climbs from 0 to 16 while the walk number falls, so the run
  // comes out newest first without a sort.
  return Array.from({ length: WALK_POSTS }, (_, at) => {
    // Runs from 17 - 0 = 17 down to 17 - 16 = 1. It must not reach 0, because the date below is
    // built from `walk - 1`, and -1 would put the post on 1 February.
    const walk = WALK_POSTS - at;
    // Three walks share a day, at 10, 13 and 16 UTC. Walk 1 is on 2 February at 10, and walk 4
    // opens 3 February. For walk 17, floor(16 / 3) = 5 gives day 7, and 16 % 3 = 1 gives hour 13.
    // Ids rise as walk numbers fall: with a `firstId` of 53, p53 is walk 17 and p69 is walk 1.
    return {
      id: `p${firstId + at}`,
      postType: GROUP,
      fromUserId,
      text: `Walk ${walk}: we met at the ferry.`,
      // Never at noon, where Tarnolt's post of 5 February stands.
      date: feb(2 + Math.floor((walk - 1) / 3), 10 + ((walk - 1) % 3) * 3),
      groupId: 'g8',
    };
  });
}

/**
 * Sets the length of each run and the id offset of the second one. Up to 18 the dates stay within
 * 2 to 7 February; a 19th walk would fall on the 8th. `walkPosts` may stand above this line
 * because it reads the constant only when called, but the calls must stay below it, or they throw
 * a ReferenceError.
 */
export const WALK_POSTS = 17;

/**
 * Four runs joined end to end, each newest first, but not sorted as a whole: p31 of 1 February is
 * followed by p32 of the 28th. Code that needs feed order has to sort by date. The second walk run
 * starts at 53 + 17 = 70, right after p69, and taking the offset from the constant keeps the two
 * runs' ids apart if the length changes. Walks with the same number share a date across the
 * editions, so a date does not identify a post.
 */
export const olderFeedPosts: readonly SeedPost[] = [
  ...mirawen,
  ...tarnolt,
  ...walkPosts(53, 'u6'),
  ...walkPosts(53 + WALK_POSTS, 'u12'),
];
