import type { Id } from '@/stores/paging';
import type { EventRecord } from './events';
import type { CityRecord, CountryRecord } from './places';
import type { UserRecord } from './user';

/** A group as "groups/{id}", the group lists and the search send it. */
export interface GroupRecord {
  id: Id;
  name: string;
  tagName: string;
  about: string;
  description: string;
  email: string;
  /** A GROUP_CATEGORY value. */
  category: number;
  coverUrl: string | null;
  pictureUrl: string | null;
  city: CityRecord | null;
  cityId: Id | null;
  country: CountryRecord | null;
  countryId: Id | null;
  /** The signed-in member's JOIN_STATUS. */
  joinStatus: number;
  postCount: number;
  eventCount: number;
  eventCountMirawen: number;
  eventCountTarnolt: number;
  publishMirawen: boolean;
  publishTarnolt: boolean;
  approvedCount: number;
  approvedList: UserRecord[];
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  website: string | null;
  youtube: string | null;
  updatePosts: boolean;
  updateEvents: boolean;
  updateAlbums: boolean;
  pushGroupJoin: boolean;
  pushGroupPost: boolean;
  pushGroupLike: boolean;
  pushGroupComment: boolean;
  // The backend may send either list as null or leave it out; the store reads that as empty.
  adminList: { email: string }[] | null;
  invitedAdmins: string[] | null;
  // Client lists: never sent by the backend, given fresh whenever the group enters the cache.
  postList?: unknown[];
  eventList?: unknown[];
}

/** A group as the group cache holds it: the store gives it lists of its own. */
export type CachedGroup = Omit<GroupRecord, 'postList' | 'eventList'> & {
  postList: unknown[];
  eventList: EventRecord[];
};
