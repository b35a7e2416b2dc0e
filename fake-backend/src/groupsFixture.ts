/**
 * Seed data of groups, events and the game, and the state that grows from it. Reset copies the
 * seed, so nothing here is ever mutated. Dates carry their offset (Stockholm time), so the
 * backend reads them alike in any time zone.
 */
import type { AppType } from './fixture';

// The app's codes.
export const JOIN = { PENDING: 1, APPROVED: 2, REJECTED: 3, NONE: 4, INVITED: 5 } as const;
export const INVITE = { SENT: 1, YES: 2, MAYBE: 3, NO: 4, NONE: 5 } as const;
export const GAME = { WHEEL: 1, FOLLOWERS: 2, PROFILE: 3, INVITES: 4, COMING_OUT: 5 } as const;

export interface GroupSeed {
  id: string;
  name: string;
  tagName: string;
  about: string;
  description: string;
  email: string;
  /** The app's GROUP_CATEGORY. */
  category: number;
  cityId: string | null;
  countryId: string | null;
  /** A page (an organisation's or a sponsor's), loaded with `pro`. */
  pro: boolean;
  /** A cover and a group picture, served as `cover_group_<id>.png` and `small_group_<id>.png`. */
  pictures?: boolean;
  /** Uploaded pictures its form saved, in place of the seeded ones. */
  coverUrl?: string;
  pictureUrl?: string;
  editions: AppType[];
  /** Members by e-mail who administer it. */
  adminIds: string[];
  invitedAdmins: string[];
  website: string | null;
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  youtube: string | null;
  updatePosts: boolean;
  updateEvents: boolean;
  updateAlbums: boolean;
  pushGroupJoin: boolean;
  pushGroupPost: boolean;
  pushGroupLike: boolean;
  pushGroupComment: boolean;
}

export interface EventSeed {
  id: string;
  name: string;
  description: string;
  /** The app's EVENT_CATEGORY. */
  category: number;
  /** None on a new draft until its form sets one. */
  startDate: string | null;
  /** None: the event has a start only. */
  endDate: string | null;
  placeName: string | null;
  street?: string;
  website?: string;
  /** Has a cover picture, served as `small_cover_<id>.png` and its other sizes. */
  cover?: boolean;
  /** An uploaded cover its form saved, in place of the seeded one. */
  coverUrl?: string;
  cityId: string | null;
  groupId: string | null;
  editions: AppType[];
  adminUserId: string;
  published: boolean;
  pushEventInvite: boolean;
  pushEventPost: boolean;
  pushEventLike: boolean;
  pushEventComment: boolean;
}

export interface GameSeed {
  id: string;
  type: number;
  name: string;
  enabled: boolean;
}

export interface ChallengeRecord {
  id: string;
  userId: string;
  type: number;
  rainbows: number;
  /** The toplist month, "2026_12". */
  month: string;
  date: string;
  /** An invitation's friend, who registered through the member's link. */
  friendId?: string;
}

export interface GroupsFixture {
  groups: GroupSeed[];
  /** groupId → userId → JOIN status. */
  joins: Record<string, Record<string, number>>;
  events: EventSeed[];
  /** eventId → userId → INVITE status. */
  invites: Record<string, Record<string, number>>;
  games: GameSeed[];
  /** Rainbows won before the seed's challenges: all time, and by toplist month. */
  rainbows: Record<string, number>;
  monthlyRainbows: Record<string, Record<string, number>>;
  challenges: ChallengeRecord[];
}

function group(
  id: string,
  name: string,
  category: number,
  cityId: string | null,
  countryId: string | null,
  editions: AppType[],
  adminIds: string[],
  about: string,
  pro = false,
): GroupSeed {
  const tagName = name.toLowerCase().replace(/[^a-z]/g, '');
  return {
    id,
    name,
    tagName,
    about,
    description: `${about} Everyone is welcome.`,
    email: `${tagName}@example.com`,
    category,
    cityId,
    countryId,
    pro,
    editions,
    adminIds,
    invitedAdmins: [],
    website: pro ? `https://${tagName}.example.com` : null,
    facebook: null,
    instagram: pro ? tagName : null,
    twitter: null,
    youtube: null,
    updatePosts: false,
    updateEvents: false,
    updateAlbums: false,
    pushGroupJoin: true,
    pushGroupPost: true,
    pushGroupLike: false,
    pushGroupComment: true,
  };
}

function event(
  id: string,
  name: string,
  category: number,
  startDate: string,
  endDate: string | null,
  cityId: string | null,
  groupId: string | null,
  editions: AppType[],
  adminUserId: string,
  placeName: string | null,
): EventSeed {
  return {
    id,
    name,
    description: `${name}: come along, bring a friend.`,
    category,
    startDate,
    endDate,
    placeName,
    cityId,
    groupId,
    editions,
    adminUserId,
    published: true,
    pushEventInvite: true,
    pushEventPost: true,
    pushEventLike: false,
    pushEventComment: true,
  };
}

const BOTH: AppType[] = ['1', '2'];
const SPORT = 2;
const COMMUNITY = 6;
const TRAVEL = 7;
const FESTIVAL = 8;
const ORGANIZATION = 9;
const SPONSOR = 11;

const groups: GroupSeed[] = [
  group(
    'g1',
    'Stockholm Runners',
    SPORT,
    'c1',
    'n1',
    BOTH,
    // Each edition's demo member runs it (the administration screens' group).
    ['u1', 'u7'],
    'Running by the water on Sundays.',
  ),
  group(
    'g2',
    'Queer Book Club',
    COMMUNITY,
    'c1',
    'n1',
    BOTH,
    ['u2'],
    'One book a month, one fika.',
  ),
  group('g3', 'Copenhagen Choir', COMMUNITY, 'c5', 'n3', ['1'], ['u5'], 'Singing in four voices.'),
  group('g4', 'Bergen Outdoors', TRAVEL, 'c4', 'n2', ['2'], ['u9'], 'Hikes, huts and fjords.'),
  group(
    'g5',
    'Oslo Pride Volunteers',
    FESTIVAL,
    'c3',
    'n2',
    BOTH,
    ['u4', 'u8'],
    'Making pride happen.',
  ),
  group(
    'g6',
    'Rainbow Museum',
    ORGANIZATION,
    'c6',
    'n4',
    BOTH,
    ['u12'],
    'Queer history on show.',
    true,
  ),
  group(
    'g7',
    'Nordic Rainbow Fund',
    SPONSOR,
    null,
    null,
    BOTH,
    ['u7'],
    'Grants for local groups.',
    true,
  ),
  // Every section of the group page: pictures, followers of both editions with and without a
  // picture, events in each edition and more posts than a page; contact links of every form.
  {
    ...group(
      'g8',
      'Gothenburg Pride Walks',
      TRAVEL,
      'c2',
      'n1',
      BOTH,
      ['u3'],
      'Walks along the harbour, every month.',
    ),
    description: 'We walk the harbour and the islands once a month, then share a fika.',
    pictures: true,
    website: 'https://walks.example/gothenburg',
    facebook: 'javascript:alert(document.cookie)',
    instagram: '',
    twitter: null,
    youtube: null,
  },
  // No events, posts or followers, no city and no pictures: its page opens with its sections open.
  {
    ...group('g9', 'Pen Pals Sweden', COMMUNITY, null, 'n1', BOTH, ['u4'], 'Letters by post.'),
    description: 'Write to a member you have never met.',
    website: '',
    facebook: null,
    instagram: 'https://instagram.example/penpals',
    twitter: '',
    youtube: null,
  },
];

// Followers of every state, so each button and list has something to show.
const joins: Record<string, Record<string, number>> = {
  g1: { u1: JOIN.APPROVED, u2: JOIN.APPROVED, u7: JOIN.APPROVED, u3: JOIN.PENDING },
  g2: { u2: JOIN.APPROVED, u1: JOIN.INVITED, u7: JOIN.APPROVED, u8: JOIN.APPROVED },
  g3: { u5: JOIN.APPROVED, u3: JOIN.APPROVED },
  g4: { u9: JOIN.APPROVED, u10: JOIN.APPROVED, u8: JOIN.REJECTED },
  g5: { u4: JOIN.APPROVED, u8: JOIN.APPROVED, u1: JOIN.APPROVED, u10: JOIN.APPROVED },
  g6: { u12: JOIN.APPROVED, u6: JOIN.APPROVED },
  g7: { u7: JOIN.APPROVED, u16: JOIN.PENDING },
  // Nova and Olle have no picture: counted, not in the strip.
  g8: {
    u2: JOIN.APPROVED,
    u14: JOIN.APPROVED,
    u8: JOIN.APPROVED,
    u15: JOIN.APPROVED,
    u3: JOIN.APPROVED,
    u9: JOIN.APPROVED,
    u1: JOIN.PENDING,
  },
};

const NIGHTLIFE = 1;
const SPORT_EVENT = 2;
const CULTURE = 3;
const TRAVEL_EVENT = 5;
const FESTIVAL_EVENT = 6;
const NETWORKING = 4;
const ONLINE = 7;
const OTHER = 8;

const events: EventSeed[] = [
  event(
    'e1',
    'Winter solstice run',
    SPORT_EVENT,
    '2026-12-21T15:00:00+01:00',
    '2026-12-21T17:00:00+01:00',
    'c1',
    'g1',
    BOTH,
    'u1',
    'Djurgården',
  ),
  // Across the turn of the month and of the year.
  event(
    'e2',
    "New Year's Eve party",
    NIGHTLIFE,
    '2026-12-31T20:00:00+01:00',
    '2027-01-01T02:00:00+01:00',
    'c1',
    'g2',
    BOTH,
    'u2',
    'Södermalm',
  ),
  event(
    'e3',
    'Christmas concert',
    CULTURE,
    '2026-12-12T18:00:00+01:00',
    '2026-12-12T20:00:00+01:00',
    'c5',
    'g3',
    ['1'],
    'u5',
    'Vor Frue Kirke',
  ),
  event(
    'e4',
    'Board game night',
    NIGHTLIFE,
    '2026-12-17T19:00:00+01:00',
    '2026-12-17T23:00:00+01:00',
    'c1',
    'g1',
    ['2'],
    'u7',
    'Café Rainbow',
  ),
  event(
    'e5',
    'Online meetup',
    ONLINE,
    '2026-12-28T19:00:00+01:00',
    '2026-12-28T20:30:00+01:00',
    null,
    null,
    BOTH,
    'u1',
    null,
  ),
  // Across the turn of January and February.
  event(
    'e6',
    'Ski weekend',
    TRAVEL_EVENT,
    '2027-01-29T17:00:00+01:00',
    '2027-02-01T15:00:00+01:00',
    'c4',
    'g4',
    ['2'],
    'u9',
    'Voss',
  ),
  // Across the change to summer time on 28 March 2027.
  event(
    'e7',
    'Spring pride days',
    FESTIVAL_EVENT,
    '2027-03-27T10:00:00+01:00',
    '2027-03-29T18:00:00+02:00',
    'c3',
    'g5',
    BOTH,
    'u4',
    'Rådhusplassen',
  ),
  // A year long.
  event(
    'e8',
    'Queer history exhibition',
    CULTURE,
    '2026-06-01T10:00:00+02:00',
    '2027-05-31T18:00:00+02:00',
    'c6',
    'g6',
    BOTH,
    'u12',
    'Rainbow Museum',
  ),
  // The walks' events: one in both editions and one in each.
  event(
    'e9',
    'Harbour walk',
    TRAVEL_EVENT,
    '2027-04-10T11:00:00+02:00',
    '2027-04-10T14:00:00+02:00',
    'c2',
    'g8',
    BOTH,
    'u3',
    'Stenpiren',
  ),
  event(
    'e10',
    'Island walk',
    TRAVEL_EVENT,
    '2027-05-08T10:00:00+02:00',
    '2027-05-08T16:00:00+02:00',
    'c2',
    'g8',
    ['1'],
    'u3',
    'Styrsö',
  ),
  event(
    'e11',
    'Lighthouse walk',
    TRAVEL_EVENT,
    '2027-05-15T10:00:00+02:00',
    '2027-05-15T16:00:00+02:00',
    'c2',
    'g8',
    ['2'],
    'u9',
    'Vinga',
  ),
];

// The runners' events in each edition, made by a member who is not the demo member (whose own
// events stay as they were) and run by the demo member as the group's administrator: one
// published and one draft, dated after every other event so no month of the calendar changes.
// They come first, so the newest list ends with them.
const adminEvents: EventSeed[] = [
  event(
    'e21',
    'Summer picnic',
    OTHER,
    '2028-06-10T12:00:00+02:00',
    '2028-06-10T16:00:00+02:00',
    'c1',
    'g1',
    ['1'],
    'u3',
    'Tantolunden',
  ),
  {
    ...event(
      'e22',
      'Autumn quiz',
      CULTURE,
      '2028-09-16T19:00:00+02:00',
      '2028-09-16T22:00:00+02:00',
      'c1',
      'g1',
      ['1'],
      'u3',
      null,
    ),
    published: false,
  },
  event(
    'e23',
    'Summer picnic',
    OTHER,
    '2028-06-10T12:00:00+02:00',
    '2028-06-10T16:00:00+02:00',
    'c1',
    'g1',
    ['2'],
    'u9',
    'Tantolunden',
  ),
  {
    ...event(
      'e24',
      'Autumn quiz',
      CULTURE,
      '2028-09-16T19:00:00+02:00',
      '2028-09-16T22:00:00+02:00',
      'c1',
      'g1',
      ['2'],
      'u9',
      null,
    ),
    published: false,
  },
];
events.unshift(...adminEvents);

const invites: Record<string, Record<string, number>> = {
  e1: { u1: INVITE.YES, u2: INVITE.YES, u3: INVITE.MAYBE, u7: INVITE.SENT },
  e2: { u2: INVITE.YES, u1: INVITE.SENT, u7: INVITE.MAYBE, u8: INVITE.NO },
  e3: { u5: INVITE.YES, u3: INVITE.YES },
  e4: { u7: INVITE.YES, u8: INVITE.MAYBE },
  e5: { u1: INVITE.YES, u7: INVITE.YES },
  e6: { u9: INVITE.YES, u10: INVITE.YES },
  e7: { u4: INVITE.YES, u8: INVITE.YES, u1: INVITE.MAYBE },
  e8: { u12: INVITE.YES },
  e12: { u2: INVITE.YES },
  e13: {
    u2: INVITE.YES,
    u1: INVITE.YES,
    u7: INVITE.YES,
    u3: INVITE.MAYBE,
    u8: INVITE.MAYBE,
    u9: INVITE.SENT,
  },
  e14: { u3: INVITE.YES, u1: INVITE.SENT },
  e15: { u4: INVITE.YES, u1: INVITE.MAYBE, u7: INVITE.SENT, u10: INVITE.YES },
  e16: { u1: INVITE.YES, u3: INVITE.YES, u9: INVITE.YES, u12: INVITE.MAYBE },
  e17: { u2: INVITE.YES },
  e18: { u8: INVITE.YES, u7: INVITE.MAYBE },
  e19: { u4: INVITE.YES, u10: INVITE.MAYBE },
  e20: { u9: INVITE.YES },
};

const games: GameSeed[] = [
  { id: 'game1', type: GAME.WHEEL, name: 'Spin the rainbow wheel', enabled: true },
  { id: 'game2', type: GAME.FOLLOWERS, name: 'Get ten followers', enabled: true },
  { id: 'game3', type: GAME.PROFILE, name: 'Complete your profile', enabled: true },
  { id: 'game4', type: GAME.INVITES, name: 'Invite your friends', enabled: true },
  { id: 'game5', type: GAME.COMING_OUT, name: 'Share your coming-out story', enabled: true },
  { id: 'game6', type: GAME.FOLLOWERS, name: 'Get a hundred followers', enabled: false },
];

/** An event's cover as the app asks for it (sized by its "small_" prefix), or null. */
export const coverOf = (event: EventSeed) =>
  event.coverUrl ?? (event.cover ? `small_cover_${event.id}.png` : null);

/** The toplist month of a moment on this machine's clock, "2026_12" (no leading zero). */
export function toplistMonth(date = new Date()): string {
  return `${date.getFullYear()}_${date.getMonth() + 1}`;
}

// The months of the seed count back from the server's start, so the demo's toplist of this month
// is never empty whenever it runs.
const started = new Date();
export const THIS_MONTH = toplistMonth(started);
export const LAST_MONTH = toplistMonth(new Date(started.getFullYear(), started.getMonth() - 1, 1));

// Events of the month the server started in, so the Events tab opens on marks whenever it runs:
// three on the 10th, one over the month's end, one over midnight, one per edition, and every
// detail the event page can show or leave out (with the fixed ones, every category).
const at = (day: number, hour: number, minute = 0, monthAhead = 0) =>
  new Date(started.getFullYear(), started.getMonth() + monthAhead, day, hour, minute).toISOString();
const LONG_DESCRIPTION = [
  'Five minutes on the stage, whatever you bring.',
  'Poems, songs, stories, jokes: all of it counts.',
  'Sign up at the door from nine.',
  'The piano is tuned and the microphone is kind.',
  'First timers go first.',
  'Nobody has to be good, everybody has to be nice.',
  'The bar stays open until late.',
  'Bring your friends, or make new ones.',
  'Quiet corner at the back for a break.',
  'See you at the front!',
].join('\n');

const monthEvents: EventSeed[] = [
  {
    ...event(
      'e12',
      'Morning yoga',
      SPORT_EVENT,
      at(10, 8),
      null,
      'c1',
      null,
      BOTH,
      'u2',
      'Rålambshovsparken',
    ),
  },
  {
    ...event(
      'e13',
      'Networking lunch',
      NETWORKING,
      at(10, 12),
      at(10, 13, 30),
      'c1',
      'g2',
      BOTH,
      'u2',
      'Kulturhuset',
    ),
    street: 'Sergels torg 3',
    website: 'https://lunch.example.com/rsvp',
    cover: true,
  },
  {
    ...event(
      'e14',
      'Karaoke night',
      NIGHTLIFE,
      at(10, 20),
      at(10, 23, 30),
      'c2',
      'g1',
      BOTH,
      'u3',
      'Sing Sing',
    ),
  },
  {
    ...event('e15', 'Open mic', OTHER, at(18, 22), at(19, 1, 30), 'c3', 'g5', BOTH, 'u4', 'Blå'),
    description: LONG_DESCRIPTION,
    cover: true,
  },
  // The day before the month's last to the 2nd of the next.
  {
    ...event(
      'e16',
      'Rainbow days',
      FESTIVAL_EVENT,
      at(-1, 10, 0, 1),
      at(2, 18, 0, 1),
      'c1',
      'g1',
      BOTH,
      'u1',
      'Slussen',
    ),
  },
  {
    ...event(
      'e17',
      'Book swap',
      CULTURE,
      at(5, 17),
      at(5, 19),
      'c1',
      'g2',
      ['1'],
      'u2',
      'Södermalm library',
    ),
  },
  {
    ...event(
      'e18',
      'Poker night',
      NIGHTLIFE,
      at(5, 19),
      at(5, 23),
      'c1',
      'g1',
      ['2'],
      'u8',
      'Café Rainbow',
    ),
  },
  // Online, so in no group, city or place.
  {
    ...event(
      'e19',
      'Film club online',
      ONLINE,
      at(24, 20),
      at(24, 22),
      null,
      null,
      BOTH,
      'u4',
      null,
    ),
  },
  {
    ...event(
      'e20',
      'Fjord day trip',
      TRAVEL_EVENT,
      at(26, 9),
      at(26, 18),
      'c4',
      null,
      BOTH,
      'u9',
      'Voss station',
    ),
  },
];

// Rainbows won before the seed's challenges; with those below, Astrid has 40 and Gustav 55.
const rainbows: Record<string, number> = {
  u1: 30,
  u2: 15,
  u3: 55,
  u4: 10,
  u5: 35,
  u7: 50,
  u8: 20,
  u9: 40,
  u10: 5,
  u12: 20,
};

const monthlyRainbows: Record<string, Record<string, number>> = {
  [THIS_MONTH]: { u1: 12, u2: 15, u3: 3, u5: 8, u7: 20, u8: 6, u9: 9, u12: 11 },
  [LAST_MONTH]: { u1: 10, u3: 25, u7: 5, u9: 14 },
};

// Done challenges, all of last month: Clara and Isak completed their profiles, Britta and Henrik
// shared their stories (their profiles are complete, the challenge still open); friends
// registered through Astrid's and Gustav's invitations.
const lastMonthDay = new Date(started.getFullYear(), started.getMonth() - 1, 12, 18).toISOString();
const done = (
  id: string,
  userId: string,
  type: number,
  rainbowsWon: number,
  friendId?: string,
): ChallengeRecord => ({
  id,
  userId,
  type,
  rainbows: rainbowsWon,
  month: LAST_MONTH,
  date: lastMonthDay,
  ...(friendId && { friendId }),
});
const challenges: ChallengeRecord[] = [
  done('seed-1', 'u3', GAME.PROFILE, 5),
  done('seed-2', 'u2', GAME.COMING_OUT, 10),
  done('seed-3', 'u9', GAME.PROFILE, 5),
  done('seed-4', 'u8', GAME.COMING_OUT, 10),
  done('seed-5', 'u1', GAME.INVITES, 5, 'u3'),
  done('seed-6', 'u1', GAME.INVITES, 5, 'u5'),
  done('seed-7', 'u7', GAME.INVITES, 5, 'u16'),
];

/** The events dated from the server's start. */
export const MONTH_EVENT_IDS: ReadonlySet<string> = new Set(monthEvents.map((entry) => entry.id));

export const groupsFixture: GroupsFixture = {
  groups,
  joins,
  events: [...events, ...monthEvents],
  invites,
  games,
  rainbows,
  monthlyRainbows,
  challenges,
};

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

deepFreeze(groupsFixture);

/** The names a group's pictures are served under (see `GroupSeed.pictures`). */
export function groupPictures(
  group: Pick<GroupSeed, 'id' | 'pictures' | 'coverUrl' | 'pictureUrl'>,
) {
  const seeded = group.pictures
    ? { coverUrl: `cover_group_${group.id}.png`, pictureUrl: `small_group_${group.id}.png` }
    : { coverUrl: null, pictureUrl: null };
  return {
    coverUrl: group.coverUrl ?? seeded.coverUrl,
    pictureUrl: group.pictureUrl ?? seeded.pictureUrl,
  };
}

/** By start, an event without one last. */
export function byStart(a: EventSeed, b: EventSeed): number {
  const start = (event: EventSeed) =>
    event.startDate === null ? Infinity : Date.parse(event.startDate);
  return start(a) - start(b) || 0;
}

/** What members did with groups, events and the game since the last reset. */
export class GroupsState {
  groups: GroupSeed[];
  joins: Record<string, Record<string, number>>;
  events: EventSeed[];
  invites: Record<string, Record<string, number>>;
  games: GameSeed[];
  rainbows: Record<string, number>;
  monthlyRainbows: Record<string, Record<string, number>>;
  challenges: ChallengeRecord[];
  private nextId = 1;

  constructor(monthEvents = true) {
    const copy = structuredClone(groupsFixture);
    this.groups = copy.groups;
    this.joins = copy.joins;
    this.events = monthEvents
      ? copy.events
      : copy.events.filter((event) => !MONTH_EVENT_IDS.has(event.id));
    this.invites = copy.invites;
    this.games = copy.games;
    this.rainbows = copy.rainbows;
    this.monthlyRainbows = copy.monthlyRainbows;
    this.challenges = copy.challenges;
  }

  /** A fresh identifier of a kind, "group-1", "event-2". */
  newId(kind: string): string {
    return `${kind}-${this.nextId++}`;
  }

  findGroup(id: string): GroupSeed | undefined {
    return this.groups.find((entry) => entry.id === id);
  }

  findEvent(id: string): EventSeed | undefined {
    return this.events.find((entry) => entry.id === id);
  }

  /** Whether the member made the event or administers its group. */
  runsEvent(event: EventSeed, userId: string): boolean {
    const group = event.groupId ? this.findGroup(event.groupId) : undefined;
    return event.adminUserId === userId || !!group?.adminIds.includes(userId);
  }

  joinStatus(groupId: string, userId: string): number {
    return this.joins[groupId]?.[userId] ?? JOIN.NONE;
  }

  setJoin(groupId: string, userId: string, status: number) {
    const members = (this.joins[groupId] ??= {});
    if (status === JOIN.NONE) delete members[userId];
    else members[userId] = status;
  }

  inviteStatus(eventId: string, userId: string): number {
    return this.invites[eventId]?.[userId] ?? INVITE.NONE;
  }

  /** A member's events in an edition, by start: those they made or said yes or maybe to. */
  memberEvents(userId: string, edition: AppType): EventSeed[] {
    const going = (event: EventSeed) => {
      const status = this.inviteStatus(event.id, userId);
      return status === INVITE.YES || status === INVITE.MAYBE;
    };
    return this.events
      .filter((event) => event.editions.includes(edition) && event.published)
      .filter((event) => event.adminUserId === userId || going(event))
      .sort(byStart);
  }

  setInvite(eventId: string, userId: string, status: number) {
    (this.invites[eventId] ??= {})[userId] = status;
  }
}
