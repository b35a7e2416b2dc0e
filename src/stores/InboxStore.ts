import { CountingRootedStore } from './CountingRootedStore';

/** Conversations, messages and the unread count. */
export class InboxStore extends CountingRootedStore {}
