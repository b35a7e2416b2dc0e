/*
 * Checks how the domain stores take over saved state when they are constructed. A table maps each
 * store name to a builder, and the tests run over the names in that table, after first comparing
 * them with the stores found on a real root. All builders share the one root with its api and log
 * services, but each call makes a new store, so state adopted in one test does not carry over to
 * the next.
 */
import { isObservableProp } from 'mobx';

import { NavigationService } from '@/app/NavigationService';
import { AuthStore } from '@/stores/AuthStore';
import { CityStore } from '@/stores/CityStore';
import { CountryStore } from '@/stores/CountryStore';
import type { DomainStore, InitialState, StoreName } from '@/stores/DomainStore';
import { EventStore } from '@/stores/EventStore';
import { GameStore } from '@/stores/GameStore';
import { GroupStore } from '@/stores/GroupStore';
import { InboxStore } from '@/stores/InboxStore';
import { NotificationStore } from '@/stores/NotificationStore';
import { PostStore } from '@/stores/PostStore';
import { RootStore } from '@/stores/RootStore';
import { VisitStore } from '@/stores/VisitStore';

const root = new RootStore('1', '3.2.1', 'https://api.test/', NavigationService, 'https://img/');
const { apiService: api, logService: log } = root;

// A store added to the RootStore needs a line here, or the first test fails.
const build: Record<StoreName, (state: InitialState) => DomainStore> = {
  gameStore: (state) => new GameStore(api, '1', state, log, root),
  cityStore: (state) => new CityStore(api, '1', state, log),
  countryStore: (state) => new CountryStore(api, '1', state, log),
  groupStore: (state) => new GroupStore(api, '1', state, log),
  eventStore: (state) => new EventStore(api, '1', state, log),
  notificationStore: (state) => new NotificationStore(api, '1', state, log),
  visitStore: (state) => new VisitStore(api, '1', state, log, root),
  inboxStore: (state) => new InboxStore(api, '1', state, log, root),
  postStore: (state) => new PostStore(api, '1', state, log, root),
  authStore: (state) => new AuthStore(api, '1', state, root.storageService, log, root),
};

test('every store of the RootStore is listed here', () => {
  // Services such as apiService are also keys of the root, so the suffix picks out the stores.
  // Both sides are sorted because only membership matters here, not the order of declaration.
  const stores = Object.keys(root).filter((key) => key.endsWith('Store'));
  expect(stores.sort()).toEqual(Object.keys(build).sort());
});

test.each(Object.keys(build) as StoreName[])(
  '%s adopts its own entry of the initial state, and only its own',
  (name) => {
    // The computed key files the state under the store's own name, so for cityStore the argument
    // is { cityStore: { adopted: 'yes' } }.
    const store = build[name]({ [name]: { adopted: 'yes' } });
    expect(store).toHaveProperty('adopted', 'yes');
    expect(store.storeName).toBe(name);
    // The foreign entry must belong to a different store than the one built: gameStore is given
    // cityStore's entry, and the others are given gameStore's.
    const other = name === 'gameStore' ? 'cityStore' : 'gameStore';
    expect(build[name]({ [other]: { adopted: 'yes' } })).not.toHaveProperty('adopted');
  },
);

test('an adopted field the store declares stays observable', () => {
  const store = build.notificationStore({ notificationStore: { unseenCount: 4 } });
  expect(store).toHaveProperty('unseenCount', 4);
  expect(isObservableProp(store, 'unseenCount')).toBe(true);
  const counting = build.inboxStore({ inboxStore: { unseenCount: 2 } });
  // Value and observability are compared as one pair, so a mismatch in either shows both. An
  // adopted value that replaced the observable field with a plain one would pass the first half
  // and fail the second.
  expect([counting, isObservableProp(counting, 'unseenCount')]).toEqual([
    expect.objectContaining({ unseenCount: 2 }),
    true,
  ]);
});
