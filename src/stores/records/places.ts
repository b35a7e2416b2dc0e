import type { Id } from '@/stores/paging';
import type { PostRecord } from './posts';
import type { UserRecord } from './user';

/** A city as "cities/{id}" sends it, and as `city` in a member's record. */
export interface CityRecord {
  cityId: Id;
  name: string;
  latitude: number;
  longitude: number;
  postCount: number;
  postCountMirawen: number;
  postCountTarnolt: number;
  userCountMirawen: number;
  userCountTarnolt: number;
  // Client lists: never sent by the backend, present once the city is cached.
  postList?: PostRecord[];
  userList?: UserRecord[];
  meetNowList?: UserRecord[];
}

/** A country as "countries/{id}" sends it, and as `country` in a member's record. */
export interface CountryRecord {
  id: Id;
  name: string;
  description?: string | null;
  /** ISO 3166 two-letter code. */
  isO_2: string;
  /** ISO 3166 three-letter code, matched by `LawMapItem.countryCode`. */
  isO_3: string;
  postCount: number;
  userCountMirawen: number;
  userCountTarnolt: number;
  postList?: PostRecord[];
  userList?: UserRecord[];
}

/** A city as the city cache holds it. */
export type CachedCity = CityRecord &
  Required<Pick<CityRecord, 'postList' | 'userList' | 'meetNowList'>>;

/** A country as the country cache holds it. */
export type CachedCountry = CountryRecord & Required<Pick<CountryRecord, 'postList' | 'userList'>>;

/** One country of the world law map ("laws/map"). */
export interface LawMapItem {
  /** ISO 3166 three-letter code. */
  countryCode: string;
  /** A key of LAW_STATUS. */
  status: number;
  /** A key of LAW_PENALTY. */
  penalty: number;
}
