/** Seed conversations, notes and visits, matching the unseen counts of `community.ts`. */
import type { StoredConversation, StoredMessage } from './community';

export interface StoredNote {
  id: string;
  /** The member the note is for. */
  toUserId: string;
  noteType: number;
  noteTypeId: string;
  noteTypeObject: Record<string, unknown> | null;
  fromUserId: string;
  seen: boolean;
  date: string;
}

export interface StoredVisit {
  id: string;
  /** The member whose profile was visited. */
  toUserId: string;
  fromUserId: string;
  date: string;
  seen: boolean;
}

export interface JoinAnswer {
  /** The administrator who answered. */
  byUserId: string;
  groupId: string;
  userId: string;
  joinStatus: number;
}

// The app's NOTE_TYPE, JOIN_STATUS and INVITE_STATUS codes.
export const NOTE = {
  VISIT: 1,
  COMMENT: 4,
  LIKE: 5,
  TAGGED: 6,
  MESSAGE: 7,
  GROUP_ADMIN: 9,
  EVENT_ADMIN: 10,
  REQUEST: 11,
  INVITE: 12,
  GROUP_REQUEST: 13,
  GROUP_LIKE: 14,
  GROUP_COMMENT: 15,
  GROUP_POST: 16,
  EVENT_INVITE: 17,
  EVENT_POST: 18,
  EVENT_LIKE: 19,
  EVENT_COMMENT: 20,
  GROUP_JOIN: 21,
  FOLLOW: 23,
  ALBUM_LIKE: 24,
  ALBUM_COMMENT: 25,
  PHOTO_LIKE: 26,
  PHOTO_COMMENT: 27,
  EVENT_CHANGE: 28,
  GROUP_INVITE: 29,
  COMMENT_LIKE: 30,
} as const;
export const JOIN = { PENDING: 1, APPROVED: 2, REJECTED: 3 } as const;
const INVITE = { SENT: 1, YES: 2, NO: 4 } as const;

type MessageSeed = [from: string, text: string, date: string, seen: boolean];

function conversation(
  id: string,
  userIds: [string, string],
  seeds: MessageSeed[],
): StoredConversation {
  const messages: StoredMessage[] = seeds.map(([from, text, date, seen], at) => ({
    id: `${id}-m${at + 1}`,
    text,
    fromUserId: from,
    toUserId: userIds.find((userId) => userId !== from)!,
    conversationId: id,
    status: 'sent',
    date,
    seen,
  }));
  return { id, userIds, updated: messages.at(-1)!.date, messages };
}

// Older messages of a long conversation, one a day: more than a conversation opens with, so
// "Load earlier" has pages to bring.
export const SMALL_TALK = [
  'How was your week?',
  'Busy, but good. Yours?',
  'Did you see the new exhibition?',
  'Not yet, shall we go together?',
  'Saturday works for me.',
  'Great, see you at the door.',
];
const LONG_TALK = 36;

function longTalk(first: string, second: string, endsBefore: string): MessageSeed[] {
  const end = Date.parse(endsBefore);
  return Array.from({ length: LONG_TALK }, (_, at) => {
    const from = at % 2 === 0 ? first : second;
    const date = new Date(end - (LONG_TALK - at) * 24 * 3_600_000).toISOString();
    return [from, `${at + 1}. ${SMALL_TALK[at % SMALL_TALK.length]}`, date, true];
  });
}

/** Fresh copies at each reset. */
export function seedConversations(): StoredConversation[] {
  return [
    conversation(
      'conv-1',
      ['u2', 'u1'],
      [
        ['u2', 'Coffee tomorrow?', '2026-03-10T08:00:00.000Z', true],
        ['u1', 'Sure, at nine?', '2026-03-10T08:05:00.000Z', true],
        ['u2', 'Perfect, see you there!', '2026-03-10T08:06:00.000Z', false],
      ],
    ),
    conversation(
      'conv-2',
      ['u1', 'u3'],
      [
        ...longTalk('u3', 'u1', '2026-03-08T17:30:00.000Z'),
        ['u1', 'Loved your sketch of the library.', '2026-03-08T17:30:00.000Z', true],
        ['u3', 'Thank you! More coming soon.', '2026-03-08T18:10:00.000Z', true],
      ],
    ),
    conversation(
      'conv-3',
      ['u8', 'u7'],
      [
        ['u8', 'Board games this Thursday?', '2026-03-11T19:00:00.000Z', false],
        ['u8', 'I can bring snacks.', '2026-03-11T19:01:00.000Z', false],
      ],
    ),
    conversation(
      'conv-4',
      ['u7', 'u9'],
      [
        ...longTalk('u9', 'u7', '2026-03-05T12:00:00.000Z'),
        ['u7', 'Welcome to the city!', '2026-03-05T12:00:00.000Z', true],
      ],
    ),
  ];
}

export function seedNotes(): StoredNote[] {
  return [
    {
      id: 'note-1',
      toUserId: 'u1',
      noteType: NOTE.FOLLOW,
      noteTypeId: 'u2',
      noteTypeObject: null,
      fromUserId: 'u2',
      seen: false,
      date: '2026-03-12T09:00:00.000Z',
    },
    {
      id: 'note-2',
      toUserId: 'u1',
      noteType: NOTE.GROUP_REQUEST,
      noteTypeId: 'g1',
      noteTypeObject: { joinStatus: JOIN.PENDING, pictureUrl: null },
      fromUserId: 'u3',
      seen: false,
      date: '2026-03-11T15:00:00.000Z',
    },
    {
      id: 'note-3',
      toUserId: 'u1',
      noteType: NOTE.LIKE,
      noteTypeId: 'post-0',
      noteTypeObject: null,
      fromUserId: 'u4',
      seen: true,
      date: '2026-03-09T10:00:00.000Z',
    },
    {
      id: 'note-4',
      toUserId: 'u7',
      noteType: NOTE.FOLLOW,
      noteTypeId: 'u8',
      noteTypeObject: null,
      fromUserId: 'u8',
      seen: false,
      date: '2026-03-12T11:00:00.000Z',
    },
    {
      id: 'note-5',
      toUserId: 'u7',
      noteType: NOTE.COMMENT,
      noteTypeId: 'post-0',
      noteTypeObject: null,
      fromUserId: 'u9',
      seen: true,
      date: '2026-03-10T20:00:00.000Z',
    },
    // Gustav's pending request, to answer in Tarnolt as Astrid answers Clara's.
    {
      id: 'note-6',
      toUserId: 'u7',
      noteType: NOTE.GROUP_REQUEST,
      noteTypeId: 'g7',
      noteTypeObject: { joinStatus: JOIN.PENDING, pictureUrl: null },
      fromUserId: 'u16',
      seen: true,
      date: '2026-03-11T15:00:00.000Z',
    },
    ...everyKind(),
  ];
}

/** Who and what a demo member's notes name, in one edition. */
interface NoteCast {
  toUserId: string;
  /** Members of the edition, who caused the notes in turn. */
  senders: string[];
  post: string;
  group: string;
  event: string;
}

const NOTE_CASTS: NoteCast[] = [
  { toUserId: 'u1', senders: ['u2', 'u3', 'u4', 'u5', 'u6'], post: 'p1', group: 'g1', event: 'e1' },
  {
    toUserId: 'u7',
    senders: ['u8', 'u9', 'u10', 'u11', 'u16'],
    post: 'p7',
    group: 'g7',
    event: 'e4',
  },
];

type Target = 'sender' | 'post' | 'group' | 'event';
type KindSeed = [noteType: number, target: Target, object?: Record<string, unknown> | null];

// A note of every kind, and the requests and invitations in every state; the rows the app
// leaves empty are here too (a message note, a request without its object, answered ones).
const EVERY_KIND: KindSeed[] = [
  [NOTE.VISIT, 'sender'],
  [NOTE.COMMENT, 'post'],
  [NOTE.LIKE, 'post'],
  [NOTE.TAGGED, 'post'],
  [NOTE.GROUP_REQUEST, 'group', { joinStatus: JOIN.APPROVED, pictureUrl: null }],
  [NOTE.GROUP_REQUEST, 'group', { joinStatus: JOIN.REJECTED, pictureUrl: null }],
  [NOTE.REQUEST, 'group', { joinStatus: JOIN.APPROVED, pictureUrl: null }],
  [NOTE.REQUEST, 'group', { joinStatus: JOIN.PENDING, pictureUrl: null }],
  [NOTE.REQUEST, 'group', { joinStatus: JOIN.REJECTED, pictureUrl: null }],
  [NOTE.REQUEST, 'group', null],
  [NOTE.INVITE, 'event', { currentUserInvited: INVITE.SENT, coverUrl: null }],
  [NOTE.INVITE, 'event', { currentUserInvited: INVITE.YES, coverUrl: null }],
  [NOTE.EVENT_INVITE, 'event', { currentUserInvited: INVITE.YES }],
  [NOTE.EVENT_INVITE, 'event', { currentUserInvited: INVITE.NO }],
  [NOTE.MESSAGE, 'sender'],
  [NOTE.GROUP_ADMIN, 'group'],
  [NOTE.EVENT_ADMIN, 'event'],
  [NOTE.GROUP_LIKE, 'post'],
  [NOTE.GROUP_COMMENT, 'post'],
  [NOTE.GROUP_POST, 'post'],
  [NOTE.EVENT_POST, 'post'],
  [NOTE.EVENT_LIKE, 'post'],
  [NOTE.EVENT_COMMENT, 'post'],
  [NOTE.GROUP_JOIN, 'group'],
  [NOTE.FOLLOW, 'sender'],
  [NOTE.ALBUM_LIKE, 'sender'],
  [NOTE.ALBUM_COMMENT, 'sender'],
  [NOTE.PHOTO_LIKE, 'sender'],
  [NOTE.PHOTO_COMMENT, 'sender'],
  [NOTE.EVENT_CHANGE, 'event'],
  [NOTE.GROUP_INVITE, 'group'],
  [NOTE.COMMENT_LIKE, 'post'],
];
// After the first seeded notes, an hour apart, all seen: the unseen counts stay as seeded.
const EVERY_KIND_FROM = Date.parse('2026-03-09T09:00:00.000Z');
// Past note-5, below the ids the backend hands out (1000 on).
const EVERY_KIND_FIRST_ID = 10;

function everyKind(): StoredNote[] {
  return NOTE_CASTS.flatMap((cast, castAt) =>
    EVERY_KIND.map(([noteType, target, object = null], at) => {
      const fromUserId = cast.senders[at % cast.senders.length]!;
      const targets = { sender: fromUserId, post: cast.post, group: cast.group, event: cast.event };
      return {
        id: `note-${EVERY_KIND_FIRST_ID + castAt * EVERY_KIND.length + at}`,
        toUserId: cast.toUserId,
        noteType,
        noteTypeId: targets[target],
        noteTypeObject: object && { ...object },
        fromUserId,
        seen: true,
        date: new Date(EVERY_KIND_FROM - at * 3_600_000).toISOString(),
      };
    }),
  );
}

export function seedVisits(): StoredVisit[] {
  const visit = (id: string, toUserId: string, fromUserId: string, date: string, seen: boolean) =>
    ({ id, toUserId, fromUserId, date, seen }) satisfies StoredVisit;
  return [
    visit('visit-1', 'u1', 'u2', '2026-03-12T08:00:00.000Z', false),
    visit('visit-2', 'u1', 'u3', '2026-03-11T21:00:00.000Z', false),
    visit('visit-3', 'u1', 'u4', '2026-03-11T07:30:00.000Z', false),
    visit('visit-4', 'u1', 'u5', '2026-03-02T13:00:00.000Z', true),
    // Gustav's visits as Astrid's: three unseen, then one seen and the bare member's.
    visit('visit-5', 'u7', 'u8', '2026-03-12T08:00:00.000Z', false),
    visit('visit-8', 'u7', 'u16', '2026-03-11T21:00:00.000Z', false),
    visit('visit-9', 'u7', 'u10', '2026-03-11T07:30:00.000Z', false),
    visit('visit-10', 'u7', 'u11', '2026-03-02T13:00:00.000Z', true),
    // The bare members come by, seen long ago, so the demo reaches their pages.
    visit('visit-6', 'u1', 'u14', '2026-02-20T10:00:00.000Z', true),
    visit('visit-7', 'u7', 'u15', '2026-02-20T10:00:00.000Z', true),
  ];
}

/** What the live routes keep besides the conversations, which `community` holds. */
export class LiveState {
  notes = seedNotes();
  visits = seedVisits();
  readonly joinAnswers: JoinAnswer[] = [];
}
