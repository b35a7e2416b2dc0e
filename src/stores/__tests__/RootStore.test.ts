/*
 * Checks how a RootStore is put together, under MobX's strict action rule. A small builder makes
 * roots from fixed settings; the tests then look at the addresses derived from the server url, the
 * starting values, and what a second init does to a root already in use. That second call must
 * swap the stores and services but leave session fields such as the tokens alone, and observers
 * must see it as one change.
 */
import { autorun, configure, runInAction } from 'mobx';

import { NavigationService } from '@/app/NavigationService';
import { RootStore } from '@/stores/RootStore';

const MEMBERS = [
  'storageService',
  'logService',
  'apiService',
  'gameStore',
  'cityStore',
  'countryStore',
  'groupStore',
  'eventStore',
  'notificationStore',
  'visitStore',
  'inboxStore',
  'postStore',
  'authStore',
  'locationService',
  'videoService',
  'pushService',
  'hubService',
] as const;

const build = (url = 'https://api.test/') =>
  new RootStore('1', '2.4.0', url, NavigationService, 'https://img.test/');

beforeAll(() => configure({ enforceActions: 'always' }));

test.each([
  ['https://api.test/', 'https://api.test/api/', 'https://api.test/interactionHub'],
  ['https://api.test', 'https://api.testapi/', 'https://api.testinteractionHub'],
])('server address %s gives the REST base %s and the hub %s', (url, apiUrl, socketUrl) => {
  const root = build(url);
  expect(root.apiUrl).toBe(apiUrl);
  expect(root.socketUrl).toBe(socketUrl);
  // The derived addresses must also reach the services that use them, not just the root's own
  // fields.
  expect(root.apiService.api_url).toBe(apiUrl);
  expect(root.hubService.socketUrl).toBe(socketUrl);
});

test('a new RootStore holds its settings and nothing else', () => {
  const root = build();
  expect(root).toMatchObject({
    appType: '1',
    appVersion: '2.4.0',
    apiUrl: 'https://api.test/api/',
    imageUrl: 'https://img.test/',
    socketUrl: 'https://api.test/interactionHub',
    appState: null,
    refreshData: null,
    timeInactive: null,
    timeOnline: null,
    isNetworkConnected: true,
    accessToken: null,
    refreshToken: null,
  });
  for (const member of MEMBERS) expect(root[member]).toBeDefined();
  expect(root.authStore.currentUser).toBeNull();
  expect(root.apiService.refreshing).toBe(false);
});

test('init again replaces every store and service and keeps the other fields', () => {
  const root = build();
  // These values differ from the starting ones, so a reset by init would show.
  runInAction(() => {
    root.appState = 'background';
    root.refreshData = true;
    root.timeInactive = '2026-12-26T10:00:00+01:00';
    root.timeOnline = '2026-12-26T09:00:00+01:00';
    root.isNetworkConnected = false;
    root.accessToken = 'access';
    root.refreshToken = 'refresh';
  });
  // References are taken before init runs, because the check afterwards is by identity: a store
  // that was merely emptied and reused would fail not.toBe.
  const before = Object.fromEntries(MEMBERS.map((m) => [m, root[m]]));
  const kept = {
    appState: root.appState,
    refreshData: root.refreshData,
    timeInactive: root.timeInactive,
    timeOnline: root.timeOnline,
    isNetworkConnected: root.isNetworkConnected,
    accessToken: root.accessToken,
    refreshToken: root.refreshToken,
  };

  root.init(root.appType!, root.appVersion!, root.url, root.navigationService, root.imageUrl!);

  for (const member of MEMBERS) expect(root[member]).not.toBe(before[member]);
  expect(root).toMatchObject({ ...kept, appVersion: '2.4.0', imageUrl: 'https://img.test/' });
});

test('init makes all its changes in one action, also under strict mode', () => {
  const root = build();
  const seen: string[] = [];
  const dispose = autorun(() => {
    seen.push(`${root.appType} ${root.apiUrl} ${root.socketUrl}`);
  });
  root.init('2', '2.4.0', 'https://other.test/', NavigationService, 'https://img.test/');
  dispose();
  // One run at subscription, one for the whole init: no half-updated state is ever seen.
  expect(seen).toEqual([
    '1 https://api.test/api/ https://api.test/interactionHub',
    '2 https://other.test/api/ https://other.test/interactionHub',
  ]);
});
