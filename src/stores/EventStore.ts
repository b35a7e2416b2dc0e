import { DomainStore } from './DomainStore';

/** The event cache and lists, invitation answers and the month calendar. */
export class EventStore extends DomainStore {}
