import { action, makeObservable, observable } from 'mobx';

import type { MessageReply } from '@/services/api/inbox';
import { getGuid } from '@/services/guid';
import {
  lazyPicturePicker as picturePicker,
  removePickedFiles,
} from '@/services/lazyPicturePicker';
import { idKey, type Id } from '@/stores/paging';
import type { MessageRecord } from '@/stores/records/inbox';
import type { RootStore } from '@/stores/RootStore';

/** What a failed text send tells the member; the text is back in the field. */
export const SEND_FAILED = 'Your message could not be sent. Please try again.';
/** Older messages asked for at each "Load earlier". */
export const EARLIER_PAGE = 30;

/** A conversation not created yet has no id. */
export function isNewConversation(id: Id | null | undefined): boolean {
  return id === null || id === undefined || id === '';
}

/**
 * The conversation of one opening of the screen: its id, taken once from the first reply that
 * created it. While the first message of a new conversation is on its way, later sends wait for
 * its reply and go with the id it brings, so one conversation is created, not one per message.
 */
export class Conversation {
  id: Id;
  private opening: Promise<void> | null = null;

  constructor(
    id: Id,
    readonly toUserId: Id,
  ) {
    this.id = id;
    makeObservable<Conversation, 'takeOver'>(this, { id: observable, takeOver: action });
  }

  private takeOver(reply: MessageReply | undefined) {
    if (isNewConversation(this.id) && reply?.conversation) this.id = reply.conversation.id;
  }

  /** Sends the message `build` makes for the conversation id it then has. */
  async send(
    rootStore: RootStore,
    build: (conversationId: Id) => MessageRecord,
    path: string | null,
  ): Promise<MessageReply | undefined> {
    while (this.opening) await this.opening;
    const message = build(this.id);
    const request = rootStore.inboxStore.createMessage(message, path);
    if (isNewConversation(message.conversationId)) {
      const opening = request.then((reply) => this.takeOver(reply));
      this.opening = opening;
      // A failed first send leaves the id empty: the next send creates the conversation.
      void opening.finally(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return request;
  }

  /** The message record of a send, for the id the conversation has when it goes. */
  private record(rootStore: RootStore, fields: { text?: string }) {
    const fromUserId = rootStore.authStore.currentUser?.userId ?? '';
    return (conversationId: Id): MessageRecord => ({
      ...fields,
      fromUserId,
      toUserId: this.toUserId,
      conversationId,
      status: 'sent',
      id: getGuid(),
      date: new Date(),
    });
  }

  /** True when the text was sent. */
  async sendText(rootStore: RootStore, text: string): Promise<boolean> {
    const reply = await this.send(rootStore, this.record(rootStore, { text }), null);
    return reply !== undefined;
  }

  /** One picture of the gallery, as it is; a closed or failed picker sends nothing. */
  async sendPicture(rootStore: RootStore): Promise<void> {
    let picture;
    try {
      picture = await picturePicker.pickWhole();
    } catch (error) {
      rootStore.logService.logStorageError('Message', 'pickPicture', error);
      return;
    }
    if (!picture) return;
    await this.send(rootStore, this.record(rootStore, {}), picture.path);
    void removePickedFiles();
  }

  /** The conversation as the store holds it, or undefined before it is. */
  cached(rootStore: RootStore) {
    return isNewConversation(this.id)
      ? undefined
      : rootStore.inboxStore.conversations.get(idKey(this.id));
  }

  /** The next older messages, counted from those held; nothing while none are held. */
  async loadEarlier(rootStore: RootStore, loading: (on: boolean) => void): Promise<void> {
    const held = this.cached(rootStore);
    if (!held) return;
    loading(true);
    await rootStore.inboxStore.loadMessages({
      currentItems: held.messageList.length,
      loadSize: EARLIER_PAGE,
      referenceTypeId: this.id,
      currentUserId: rootStore.authStore.currentUser?.userId ?? '',
    });
    loading(false);
  }

  /** Leaving marks the conversation seen, an uncreated one too (its id is empty). */
  leave(rootStore: RootStore) {
    const member = rootStore.authStore.currentUser;
    // Signed out meanwhile: nobody to mark it for.
    if (!member) return;
    void rootStore.inboxStore.seen({ referenceTypeId: this.id, fromUserId: member.userId });
  }
}
