import { DomainStore } from './DomainStore';

/** The group cache and group lists, and following. */
export class GroupStore extends DomainStore {}
