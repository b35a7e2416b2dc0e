import { DomainStore } from './DomainStore';

/** Notes, their unseen count and answers to group requests. */
export class NotificationStore extends DomainStore {}
