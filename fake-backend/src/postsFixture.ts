import { mirawenThread, tarnoltThread } from './commentsFixture';
import { eventThread } from './eventPosts';
import { olderFeedPosts } from './feedFixture';

/**
 * The seed posts: the feed, members, groups, events, cities and countries of both editions. The
 * groups and events are those of `groupsFixture.ts`.
 */

export interface SeedComment {
  id: string;
  fromUserId: string;
  text: string;
  date: string;
  likes?: string[];
}

export interface SeedPost {
  id: string;
  /** The card's header kind; without it, by the place (see `postRecordOf`). */
  postType?: number;
  fromUserId: string;
  text: string | null;
  date: string;
  groupId?: string;
  eventId?: string;
  cityId?: string;
  countryId?: string;
  /** A picture of the post, served as `small_post_<id>.png` and its other sizes; with a link, the preview's. */
  picture?: boolean;
  link?: { linkUrl: string; name: string; description: string };
  /** Tagged members. */
  tags?: string[];
  likes?: string[];
  followers?: string[];
  /** Listed by "posts/news". */
  trending?: boolean;
  comments?: SeedComment[];
  /** Listed only by its event's pages, so a long thread there leaves the feeds as they are. */
  eventOnly?: boolean;
}

const day = (date: number, hour = 12) =>
  `2026-03-${String(date).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;

// Mirawen: u1–u6, Tarnolt: u7–u12. Newest first within each edition.
const firstPosts: readonly SeedPost[] = [
  {
    id: 'p1',
    fromUserId: 'u1',
    text: 'First swim of the year at Långholmen, who joins next Sunday? @britta',
    date: day(12),
    picture: true,
    tags: ['u2'],
    likes: ['u2', 'u3'],
    followers: ['u2'],
    trending: true,
    comments: [
      { id: 'k1', fromUserId: 'u2', text: 'Count me in!', date: day(12, 13), likes: ['u1'] },
      { id: 'k2', fromUserId: 'u3', text: 'Brr, maybe in May.', date: day(12, 14) },
      { id: 'k3', fromUserId: 'u1', text: 'Cowards :)', date: day(12, 15) },
    ],
  },
  {
    id: 'p2',
    fromUserId: 'u2',
    text: 'Five kilometres by the water on Sunday #running',
    date: day(11),
    groupId: 'g1',
    likes: ['u1'],
    comments: [{ id: 'k4', fromUserId: 'u4', text: 'Which route?', date: day(11, 13) }],
  },
  {
    id: 'p3',
    fromUserId: 'u3',
    text: 'Head lamps on, we start at the bridge.',
    date: day(10),
    eventId: 'e1',
  },
  {
    id: 'p4',
    fromUserId: 'u1',
    text: 'Coffee in Stockholm this weekend?',
    date: day(9),
    cityId: 'c1',
  },
  {
    id: 'p5',
    fromUserId: 'u4',
    text: 'A guide to the pride weeks in Sweden',
    date: day(8),
    countryId: 'n1',
    link: {
      linkUrl: 'https://pride.example/sweden',
      name: 'Pride in Sweden',
      description: 'Every pride week of the summer.',
    },
    trending: true,
  },
  // More comments than three pages of the comments screen hold.
  {
    id: 'p6',
    fromUserId: 'u5',
    text: 'New in town, who sings?',
    date: day(7),
    comments: mirawenThread('p6', day(7)),
  },
  // Tarnolt
  {
    id: 'p7',
    fromUserId: 'u7',
    text: 'Board games on Thursday, bring snacks',
    date: day(12),
    picture: true,
    likes: ['u8'],
    trending: true,
    comments: [{ id: 'k5', fromUserId: 'u8', text: 'I bring the chips.', date: day(12, 13) }],
  },
  {
    id: 'p8',
    fromUserId: 'u8',
    text: 'We read a new novel this month #books',
    date: day(11),
    groupId: 'g2',
  },
  {
    id: 'p9',
    fromUserId: 'u10',
    text: 'Bring something warm for after midnight.',
    date: day(10),
    eventId: 'e2',
  },
  {
    id: 'p10',
    fromUserId: 'u8',
    text: 'Sourdough starter for anyone in Oslo',
    date: day(9),
    cityId: 'c3',
  },
  {
    id: 'p11',
    fromUserId: 'u9',
    text: 'Best hikes in Norway?',
    date: day(8),
    countryId: 'n2',
    comments: tarnoltThread('p11', day(8)),
  },
];

export const seedPosts: readonly SeedPost[] = [...firstPosts, ...olderFeedPosts, ...eventThread];
