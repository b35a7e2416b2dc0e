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

/** A message in the form the chat view takes. */
export interface ChatMessage {
  _id: Id;
  text?: string;
  createdAt: Date;
  user: { _id: Id; name?: string; avatar?: string | null };
  seen?: boolean;
  /** The whole picture address; only on a picture message. */
  image?: string;
}

/**
 * A conversation of the inbox list: the backend's messages, oldest first, followed by the
 * chat messages this member sent in it since it was added.
 */
export interface ConversationSummary extends Omit<ConversationRecord, 'messageList' | 'updated'> {
  updated: string;
  messageList: (MessageRecord | ChatMessage)[];
}

/** An opened conversation of the chat view: its own chat messages, newest first. */
export interface OpenedConversation extends Omit<ConversationRecord, 'messageList'> {
  messageList: ChatMessage[];
}
