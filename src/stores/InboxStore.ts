/*
 * Keeps the member's conversations in two forms: a list of summaries, where new messages go at the
 * end, and a map of opened conversations in the chat view's form, newest message first. Live
 * messages and sent messages are written to both where both are held, while a page of older
 * messages reaches only a conversation that was opened before. Replies are checked for shape, and
 * the session is checked after the wait, so an answer that arrives after the session ended leaves
 * the state alone. A failed request is logged here and does not reject the caller's promise.
 */
import { action, computed, observable, runInAction, toJS } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { MemberListFilters } from '@/services/api/area';
import type { MessageListFilters, MessageReply } from '@/services/api/inbox';
import { localIso } from '@/services/clock';
import { devLine, jsonLine } from '@/services/devLine';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { CountingRootedStore, countLive } from './CountingRootedStore';
import { latestFirst } from './order';
import { idKey, mergeAtEnd, type Id, type LoadRequest } from './paging';
import {
  checked,
  isConversationRecord,
  isId,
  isMessageRecord,
  isMessageReply,
  isObject,
  isPageOf,
  isSeenCount,
  ReplyError,
} from './records/guards';
import type {
  ChatMessage,
  ConversationRecord,
  ConversationSummary,
  MessageRecord,
  OpenedConversation,
} from './records/inbox';
import type { RootStore } from './RootStore';

const isConversationPage = isPageOf(isConversationRecord);
const isMessagePage = isPageOf(isMessageRecord);

/** A date as the backend's JSON form; a text is kept as it came. */
function jsonDate(date: string | Date): string {
  return typeof date === 'string' ? date : date.toJSON();
}

/**
 * Compares ids by the same key that indexes `conversations`, so a search of the list and a lookup
 * in the map agree on which conversation is meant.
 */
function sameId(a: Id, b: Id): boolean {
  return idKey(a) === idKey(b);
}

/** Conversations, messages and the unread count. */
export class InboxStore extends CountingRootedStore {
  /**
   * A summary's messageList can hold both backend records, which have `id`, and messages sent from
   * here, which are in chat form with `_id`. Code that reads an id from it has to tell the two
   * apart.
   */
  conversationList: ConversationSummary[] = [];
  /** Keyed by `idKey` of the conversation id. */
  conversations = observable.map<string, OpenedConversation>();
  /**
   * Set when a load of the list starts, not when it succeeds, so a failed load leaves it set; null
   * again after `refreshConversations`.
   */
  conversationsTime: string | null = null;
  /**
   * The count given by the last page reply, not the number of conversations held: live additions
   * and `refreshConversations` leave it as it is.
   */
  conversationsCount = 0;
  /**
   * Shared by sending a message and loading the list; opening one conversation has its own flag
   * below.
   */
  isLoading = false;
  isLoadingConversation = false;

  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('inboxStore', api, appType, state, log, rootStore);
    // MobX treats an async action as an action only up to its first await, so writes after an
    // await are wrapped in runInAction. The private helpers that write state are not listed
    // because they run inside such a block.
    this.setUp({
      conversationList: observable,
      conversations: observable,
      conversationsTime: observable,
      conversationsCount: observable,
      isLoading: observable,
      isLoadingConversation: observable,
      sortedConversationList: computed,
      newMessageFromServer: action,
      newConversationFromServer: action,
      seen: action,
      createMessage: action,
      loadConversations: action,
      loadConversation: action,
      loadMessages: action,
      refreshConversations: action,
    });
  }

  /** Latest update first; conversations updated at the same time keep the list's order. */
  get sortedConversationList(): ConversationSummary[] {
    return latestFirst(this.conversationList, (conversation) => conversation.updated);
  }

  /** The chat view's form of a message; the sender's picture and the message's get the image host's address. */
  convertMessage(message: MessageRecord): ChatMessage {
    // A message without a date gets an invalid Date from the NaN below, not the present time.
    const host = this.rootStore.imageUrl ?? '';
    const chat: ChatMessage = {
      _id: message.id,
      text: message.text,
      createdAt: new Date(message.date ?? NaN),
      user: {
        _id: message.fromUserId,
        name: message.fromUserFirstName,
        avatar: message.fromUserImage ? host + message.fromUserImage : null,
      },
      seen: message.seen,
    };
    // Set only when there is a picture, so a text message has no `image` key at all.
    if (message.image) chat.image = host + message.image;
    return chat;
  }

  private summaryOf(conversationId: Id): ConversationSummary | undefined {
    return this.conversationList.find((conversation) => sameId(conversation.id, conversationId));
  }

  /** The opened conversation's own record: its messages converted, the first of an id kept. */
  private opened(conversation: ConversationRecord): OpenedConversation {
    const messageList: ChatMessage[] = [];
    const seen = new Set<string>();
    for (const message of conversation.messageList) {
      const key = idKey(message.id);
      if (seen.has(key)) continue;
      seen.add(key);
      messageList.push(this.convertMessage(message));
    }
    // The converted list comes after the spread so that it replaces the record's own messageList.
    // With message ids 7, 7 and 8 the result holds two messages.
    return { ...toJS(conversation), messageList };
  }

  async newMessageFromServer(incoming: MessageRecord): Promise<void> {
    try {
      const message = checked(incoming, isMessageRecord, 'a message');
      const { conversationId } = message;
      // The record check alone does not settle that there is a usable conversation id, and
      // everything below is looked up by it. The throw ends in the log at the bottom, with nothing
      // changed.
      if (!isId(conversationId)) throw new ReplyError('a message of a conversation', message);
      // A message can arrive for a conversation the list has not loaded yet; the whole
      // conversation is then fetched first so the message has a summary to go into.
      if (!this.summaryOf(conversationId)) {
        const reply = await this.apiService.loadConversation(conversationId);
        if (this.session.ended) return;
        const conversation = checked(reply, isConversationRecord, 'a conversation');
        runInAction(() => {
          // Another live message of this conversation may have fetched it meanwhile.
          if (!this.summaryOf(conversationId)) this.conversationList.push(conversation);
        });
      }
      runInAction(() => {
        const summary = this.summaryOf(conversationId);
        // This can happen when the fetched conversation carries another id than the one asked for.
        // Throwing here stops before the message is added anywhere.
        if (!summary) throw new Error(`conversation ${conversationId} is not held`);
        // The `in` test skips messages sent from here, which have `_id` instead. The comparison
        // keeps a message that is delivered twice, or that came with the conversation fetched
        // above, from being added again.
        const held = summary.messageList.some((m) => 'id' in m && sameId(m.id, message.id));
        if (!held) {
          summary.messageList.push(message);
          countLive(this);
          // A message without a date leaves the conversation at its place in the sorted list.
          if (message.date !== undefined) summary.updated = jsonDate(message.date);
        }
        const opened = this.conversations.get(idKey(conversationId));
        // Tested apart from the summary, because the opened copy is loaded separately and may hold
        // the message when the summary does not, or the reverse.
        if (opened && !opened.messageList.some((chat) => sameId(chat._id, message.id))) {
          opened.messageList.unshift(this.convertMessage(message));
        }
      });
    } catch (error) {
      this.logService.logStorageError('Inbox', 'newMessageFromServer', error);
    }
  }

  async newConversationFromServer(incoming: ConversationRecord): Promise<void> {
    try {
      devLine(() => 'New conversation from server: ' + jsonLine(incoming));
      const conversation = checked(incoming, isConversationRecord, 'a conversation');
      // A conversation already held, perhaps fetched for a live message or opened by a send, is
      // neither added nor counted again.
      if (this.summaryOf(conversation.id)) return;
      // Nothing above awaits, so this still runs inside the action and needs no runInAction.
      this.conversationList.push(conversation);
      countLive(this);
    } catch (error) {
      this.logService.logStorageError('Inbox', 'newConversationFromServer', error);
    }
  }

  async seen(params: { referenceTypeId: Id; fromUserId: Id }): Promise<void> {
    try {
      const summary = this.summaryOf(params.referenceTypeId);
      // Marked before the request, so the screen changes at once; the marks stay if the request
      // fails.
      if (summary) for (const message of summary.messageList) message.seen = true;
      const reply = await this.apiService.seenConversation({ ...params });
      const { count } = checked(reply, isSeenCount, 'an unread count');
      if (this.session.ended) return;
      runInAction(() => {
        // The backend's count replaces the local one instead of being subtracted from it, so any
        // drift from live counting ends here.
        this.unseenCount = count;
      });
    } catch (error) {
      this.logService.logStorageError('Inbox', 'seen', error);
    }
  }

  /**
   * Sends a text (no path) or a picture. Completes with the backend's reply, which carries
   * `conversation` when the message opened one, or with nothing when the send failed.
   */
  async createMessage(
    message: MessageRecord,
    path: string | null = null,
  ): Promise<MessageReply | undefined> {
    this.isLoading = true;
    try {
      // The request gets a copy, so whatever is added to it on the way out does not reach the
      // caller's message, which is used again below.
      const reply = await this.send({ ...toJS(message) }, path);
      // The message was sent, so the caller still gets the reply, but the store is no longer
      // written to, the loading flag included.
      if (this.session.ended) return reply;
      runInAction(() => {
        // A null id marks the first message to a member: the conversation then comes from the
        // reply. Otherwise the message is added to the conversation it names.
        if (message.conversationId === null || message.conversationId === '') {
          this.openedBy(message, reply);
        } else {
          this.sentInto(message, message.conversationId, reply);
        }
        this.isLoading = false;
      });
      return reply;
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      this.logService.logStorageError('Inbox', 'createMessage', error);
      return undefined;
    }
  }

  /** A picture counts as sent only when its upload answered with a message reply. */
  private async send(message: MessageRecord, path: string | null): Promise<MessageReply> {
    if (path === null) {
      const reply = await this.apiService.createMessage(message);
      // A text send reads only the conversation it may have opened: a body without one, an
      // empty 200 too, is still a sent message.
      return isObject(reply) ? checked(reply, isMessageReply, 'a reply') : {};
    }
    const text = await this.apiService.createImageMessage(path, message);
    // Throwing makes `createMessage` log the failure and resolve with undefined, so no picture is
    // added to the conversation.
    if (text === undefined) throw new Error('The picture upload gave no reply');
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // The parser's message quotes the body.
      throw new ReplyError('a reply', text);
    }
    return checked(reply, isMessageReply, 'a reply');
  }

  private openedBy(message: MessageRecord, reply: MessageReply) {
    const { conversation } = reply;
    if (!conversation) return;
    // The same conversation may have been announced live while the send was under way.
    if (!this.summaryOf(conversation.id)) this.conversationList.push(conversation);
    this.rootStore.authStore.updateConversationId(message.toUserId, conversation.id);
    const key = idKey(conversation.id);
    // A conversation opened meanwhile is kept, since it may hold more messages than the reply. The
    // sent message is not added separately; what shows is what the reply's conversation carries.
    if (!this.conversations.has(key)) this.conversations.set(key, this.opened(conversation));
  }

  private sentInto(message: MessageRecord, conversationId: Id, reply: MessageReply) {
    // The upload's reply knows where the picture is kept; the message built here does not.
    const sent = typeof reply.image === 'string' ? { ...message, image: reply.image } : message;
    const summary = this.summaryOf(conversationId);
    if (summary) {
      // The two lists run in opposite directions: the message goes to the end here and to the
      // front of the opened list below. A conversation that is not opened changes only in its
      // summary.
      summary.messageList.push(this.convertMessage(sent));
      if (message.date !== undefined) summary.updated = jsonDate(message.date);
    }
    this.conversations.get(idKey(conversationId))?.messageList.unshift(this.convertMessage(sent));
  }

  async loadConversations(request: LoadRequest<MemberListFilters>): Promise<void> {
    this.isLoading = true;
    this.conversationsTime = localIso();
    try {
      const reply = await this.apiService.loadConversations({ ...request });
      if (this.session.ended) return;
      const { items, count } = checked(reply, isConversationPage, 'a page of conversations');
      runInAction(() => {
        // Conversations already held are matched by id, so a page that overlaps the list, for
        // instance after a live addition, adds only the new ones.
        mergeAtEnd(this.conversationList, items, 'id');
        this.conversationsCount = count;
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      this.logService.logStorageError('Inbox', 'loadConversations', error);
    }
  }

  async loadConversation(conversationId: Id): Promise<void> {
    this.isLoadingConversation = true;
    try {
      const reply = await this.apiService.loadConversation(conversationId);
      if (this.session.ended) return;
      const conversation = checked(reply, isConversationRecord, 'a conversation');
      runInAction(() => {
        // Replaces the opened record whole, so older messages added by `loadMessages` have to be
        // loaded again. The key is the id asked for, the one the screens look it up by.
        this.conversations.set(idKey(conversationId), this.opened(conversation));
        this.isLoadingConversation = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingConversation = false;
      });
      this.logService.logStorageError('Inbox', 'loadConversation', error);
    }
  }

  /** Older messages of an opened conversation, at the end of its newest-first list. */
  async loadMessages(request: LoadRequest<MessageListFilters>): Promise<void> {
    try {
      const reply = await this.apiService.loadMessages({ ...request });
      if (this.session.ended) return;
      const { items } = checked(reply, isMessagePage, 'a page of messages');
      runInAction(() => {
        const opened = this.conversations.get(idKey(request.referenceTypeId));
        // Without an opened conversation there is no list to extend, and the page is dropped.
        if (!opened) return;
        for (const message of items) {
          // Pages can overlap when new messages have shifted them. With 9, 8, 7 held, a page of 7,
          // 6, 5 gives 9, 8, 7, 6, 5.
          if (!opened.messageList.some((chat) => sameId(chat._id, message.id))) {
            opened.messageList.push(this.convertMessage(message));
          }
        }
      });
    } catch (error) {
      this.logService.logStorageError('Inbox', 'loadMessages', error);
    }
  }

  /** Empties the inbox list, so the Notes tab loads its first page again. */
  refreshConversations() {
    // Only the list and its time are reset; opened conversations stay in the map.
    this.conversationList = [];
    this.conversationsTime = null;
  }
}
