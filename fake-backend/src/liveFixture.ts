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

// The app's NOTE_TYPE and JOIN_STATUS codes that the seed uses.
export const NOTE = { LIKE: 5, COMMENT: 4, GROUP_REQUEST: 13, FOLLOW: 23 } as const;
export const JOIN = { PENDING: 1, APPROVED: 2, REJECTED: 3 } as const;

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
      [['u7', 'Welcome to the city!', '2026-03-05T12:00:00.000Z', true]],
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
  ];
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
