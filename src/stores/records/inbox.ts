import type { Id } from '@/stores/paging';

/** A private message as the backend sends it and as the conversation screen builds one. */
export interface MessageRecord {
  id: Id;
  /** Absent on a picture message. */
  text?: string;
  /** Picture path on the image host; absent on a text message. */
  image?: string;
  fromUserId: Id;
  toUserId: Id;
  /** Empty or null while the two members have no conversation yet. */
  conversationId: Id | null;
  /** "sent" in every message the app builds. */
  status: string;
  date?: string | Date;
  seen?: boolean;
  fromUserFirstName?: string;
  fromUserImage?: string | null;
}

/** A conversation between the signed-in member and one other member. */
export interface ConversationRecord {
  id: Id;
  toUserId: Id;
  toUserImage: string | null;
  toUserFirstName: string;
  updated: string;
  /** Oldest first, as the backend sends it. */
  messageList: MessageRecord[];
}
