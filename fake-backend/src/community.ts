/** What members do in the app, beyond the fixture: counts, devices, posts and conversations. */
import { MEMBER_BLOCKS, MEMBER_FOLLOWS } from './memberFixture';

export interface UnseenCounts {
  notesCount: number;
  messagesCount: number;
  visitsCount: number;
}

export interface Installation {
  platform: string;
  pushChannel: string;
  userId: string;
  installationId: string;
}

export interface StoredMessage {
  id: string;
  text?: string;
  image?: string;
  fromUserId: string;
  toUserId: string;
  conversationId: string;
  status: string;
  date: string;
  seen: boolean;
}

export interface StoredConversation {
  id: string;
  /** The two members, in the order the conversation was opened. */
  userIds: [string, string];
  updated: string;
  messages: StoredMessage[];
}

export interface StoredPost {
  id: string;
  /** The header kind a seed post gives; else the place decides. */
  postType?: number;
  fromUserId: string;
  text: string | null;
  date: string;
  groupId: string | null;
  eventId: string | null;
  cityId: string | null;
  countryId: string | null;
  photoUrl: string | null;
  linkUrl: string | null;
  name: string | null;
  description: string | null;
  caption: string | null;
  /** Listed only by its event's pages. */
  eventOnly?: boolean;
}

// Badges to look at in the demo; the rest of the members start with none.
const UNSEEN_SEED: Record<string, UnseenCounts> = {
  u1: { notesCount: 2, messagesCount: 1, visitsCount: 3 },
  u7: { notesCount: 1, messagesCount: 2, visitsCount: 3 },
};

const NONE: UnseenCounts = { notesCount: 0, messagesCount: 0, visitsCount: 0 };

function linksOf(seed: Readonly<Record<string, readonly string[]>>): Map<string, Set<string>> {
  return new Map(Object.entries(seed).map(([userId, others]) => [userId, new Set(others)]));
}

/** Adds or removes `to` in the set of `from`, made on first use. */
export function setLink(links: Map<string, Set<string>>, from: string, to: string, on: boolean) {
  let set = links.get(from);
  if (!set) links.set(from, (set = new Set()));
  if (on) set.add(to);
  else set.delete(to);
}

export class CommunityState {
  readonly unseen = new Map<string, UnseenCounts>(
    Object.entries(UNSEEN_SEED).map(([userId, counts]) => [userId, { ...counts }]),
  );
  /** By installation id: a phone registers once, whoever signs in on it. */
  readonly installations = new Map<string, Installation>();
  readonly posts: StoredPost[] = [];
  readonly conversations: StoredConversation[] = [];
  /** By member: whom they follow, in the order they followed. */
  readonly follows = linksOf(MEMBER_FOLLOWS);
  /** By member: whom they have blocked. */
  readonly blocks = linksOf(MEMBER_BLOCKS);
  // Past the fixture's own numbers ("visit-1", "note-5"): a record made here never takes a
  // seeded one's id, which the app would merge with it.
  private nextId = 1000;

  /** A fresh identifier with a prefix per kind, e.g. "post-1003". */
  newId(kind: string): string {
    return `${kind}-${this.nextId++}`;
  }

  unseenFor(userId: string): UnseenCounts {
    return { ...(this.unseen.get(userId) ?? NONE) };
  }

  findConversation(id: string): StoredConversation | undefined {
    return this.conversations.find((conversation) => conversation.id === id);
  }
}
