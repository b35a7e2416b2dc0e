import { RootedStore } from './RootedStore';

/** Conversations, messages and the unread count. */
export class InboxStore extends RootedStore {}
