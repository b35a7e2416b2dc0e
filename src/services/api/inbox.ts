/*
 * Loads conversations and their messages, sends messages and marks conversations as seen. Both
 * lists are POSTs with paging and filters in the body; a single conversation is a GET by id.
 * Sending and marking return data that the caller can use to update its state: the saved message,
 * a newly opened conversation, or the unread count left.
 */
import type { Id, ListReply, LoadRequest } from '@/stores/paging';
import type { ConversationRecord, MessageRecord } from '@/stores/records/inbox';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type MemberListFilters } from './area';

/** The reply of a sent message; `conversation` when the message opened one. */
export interface MessageReply extends Partial<MessageRecord> {
  /**
   * Sits beside the message's own fields, not around them. Absent means the message went into an
   * existing conversation.
   */
  conversation?: ConversationRecord;
}

export interface ConversationSeenRequest {
  /** The conversation's id. */
  referenceTypeId: Id;
  fromUserId: Id;
}

export interface ConversationSeenReply {
  /** The member's unread messages left. */
  count: number;
}

/**
 * `referenceTypeId` picks the conversation and `currentUserId` the member reading it; both are
 * required, and `loadMessages` fills in neither.
 */
export interface MessageListFilters {
  /** The conversation's id. */
  referenceTypeId: Id;
  currentUserId: Id;
}

/** Conversations ("inbox/"). The picture message is in ApiService.ts. */
export abstract class InboxCalls extends ApiArea {
  loadConversations(
    request: LoadRequest<MemberListFilters>,
  ): Promise<ListReply<ConversationRecord> | undefined> {
    return this.apiCall(this.at('inbox/loadconversations'), 'POST', true, request);
  }

  loadConversation(conversationId: Id): Promise<ConversationRecord | undefined> {
    return this.apiCall(this.at(apiPath`inbox/${conversationId}`), 'GET', true);
  }

  loadMessages(
    request: LoadRequest<MessageListFilters>,
  ): Promise<ListReply<MessageRecord> | undefined> {
    return this.apiCall(this.at('inbox/loadmessages'), 'POST', true, request);
  }

  /**
   * The reply's message fields are all optional, so don't replace the local message with it
   * without checking them.
   */
  createMessage(message: MessageRecord): Promise<MessageReply | undefined> {
    return this.apiCall(this.at('inbox/'), 'POST', true, message);
  }

  /**
   * The returned `count` covers the member's unread messages overall, so set a badge to it rather
   * than subtracting from the old value.
   */
  seenConversation(request: ConversationSeenRequest): Promise<ConversationSeenReply | undefined> {
    return this.apiCall(this.at('inbox/seen'), 'POST', true, request);
  }
}
