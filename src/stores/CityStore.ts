import { DomainStore } from './DomainStore';

/** The city cache, the current city, its members and its meet-now list. */
export class CityStore extends DomainStore {}
