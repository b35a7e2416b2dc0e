import { DomainStore } from './DomainStore';

/** The country cache, the current country, its members and the law map. */
export class CountryStore extends DomainStore {}
