// Places with post lists for the post store's tests, cached as their stores cache them.
import { observable, runInAction, type ObservableMap } from 'mobx';

import { idKey } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { GroupRecord } from '@/stores/records/groups';
import type { CachedCity, CachedCountry, CityRecord, CountryRecord } from '@/stores/records/places';
import type { PostRecord } from '@/stores/records/posts';
import { withClientLists, type CachedUser, type UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

type WithPosts<T> = T & { postList: PostRecord[] };

/** The store's cache by its field name, made when the store has none of its own yet. */
function cacheOf<T>(store: object, field: 'groups' | 'events'): ObservableMap<string, T> {
  const holder = store as Record<string, ObservableMap<string, T> | undefined>;
  holder[field] ??= observable.map<string, T>();
  return holder[field];
}

/** The group in the group cache with an empty post list; hands back the cached copy. */
export function cacheGroup(root: RootStore, group: GroupRecord): WithPosts<GroupRecord> {
  const cache = cacheOf<GroupRecord>(root.groupStore, 'groups');
  runInAction(() => cache.set(idKey(group.id), { ...group, postList: [], eventList: [] }));
  return cache.get(idKey(group.id)) as WithPosts<GroupRecord>;
}

export function cacheEvent(root: RootStore, event: EventRecord): WithPosts<EventRecord> {
  const cache = cacheOf<EventRecord>(root.eventStore, 'events');
  runInAction(() => cache.set(idKey(event.id), { ...event, postList: [] }));
  return cache.get(idKey(event.id)) as WithPosts<EventRecord>;
}

export function cacheCity(root: RootStore, city: CityRecord): CachedCity {
  runInAction(() =>
    root.cityStore.cities.set(idKey(city.cityId), {
      ...city,
      postList: [],
      userList: [],
      meetNowList: [],
    }),
  );
  return root.cityStore.cityById(city.cityId)!;
}

export function cacheCountry(root: RootStore, country: CountryRecord): CachedCountry {
  runInAction(() =>
    root.countryStore.countries.set(idKey(country.id), { ...country, postList: [], userList: [] }),
  );
  return root.countryStore.countryById(country.id)!;
}

/** The member in the member cache under both keys, as one shared record. */
export function cacheMember(root: RootStore, member: UserRecord): CachedUser {
  runInAction(() => {
    const cached = observable(withClientLists(member));
    root.authStore.members.set(idKey(member.userId), cached);
    root.authStore.members.set(idKey(member.userName), cached);
  });
  return root.authStore.members.get(idKey(member.userId)) as CachedUser;
}
