import { constructions } from '@kit/constructionLog';
import { NavigationService } from '@/app/NavigationService';
import { RootStore } from '@/stores/RootStore';

// Not the kit: it loads the RootStore, whose modules these factories stand in for.
const record = (name: string) => require('@kit/constructionLog').recordingModule(name);
jest.mock('@/services/StorageService', () => record('StorageService'));
jest.mock('@/services/LogService', () => record('LogService'));
jest.mock('@/services/ApiService', () => record('ApiService'));
jest.mock('@/stores/GameStore', () => record('GameStore'));
jest.mock('@/stores/CityStore', () => record('CityStore'));
jest.mock('@/stores/CountryStore', () => record('CountryStore'));
jest.mock('@/stores/GroupStore', () => record('GroupStore'));
jest.mock('@/stores/EventStore', () => record('EventStore'));
jest.mock('@/stores/NotificationStore', () => record('NotificationStore'));
jest.mock('@/stores/VisitStore', () => record('VisitStore'));
jest.mock('@/stores/InboxStore', () => record('InboxStore'));
jest.mock('@/stores/PostStore', () => record('PostStore'));
jest.mock('@/stores/AuthStore', () => record('AuthStore'));
jest.mock('@/services/LocationService', () => record('LocationService'));
jest.mock('@/services/VideoService', () => record('VideoService'));
jest.mock('@/services/PushService', () => record('PushService'));
jest.mock('@/services/HubService', () => record('HubService'));

test('init builds the seventeen members in order, each with its stated arguments', () => {
  const root = new RootStore(
    '2',
    '3.1.0',
    'https://example.test/',
    NavigationService,
    'https://img.test/',
  );
  const storageService = root.storageService;
  const logService = root.logService;
  const apiService = root.apiService;
  // The four arguments shared by nine of the stores; store([root]) appends the root as a fifth.
  // AuthStore is written out below because it takes the storage service before the log service.
  const store = (extra: unknown[] = []) => [apiService, '2', {}, logService, ...extra];

  expect(constructions.map(({ name, args }) => [name, args])).toEqual([
    ['StorageService', []],
    ['LogService', []],
    ['ApiService', [root.fileClient, 'https://example.test/api/', logService, root]],
    ['GameStore', store([root])],
    ['CityStore', store()],
    ['CountryStore', store()],
    ['GroupStore', store()],
    ['EventStore', store()],
    ['NotificationStore', store()],
    ['VisitStore', store([root])],
    ['InboxStore', store([root])],
    ['PostStore', store([root])],
    ['AuthStore', [apiService, '2', {}, storageService, logService, root]],
    ['LocationService', [root]],
    ['VideoService', [root]],
    ['PushService', [root, NavigationService]],
    ['HubService', [root, 'https://example.test/interactionHub']],
  ]);
  // Every store gets an initial state of its own.
  const states = constructions.filter((c) => c.name.endsWith('Store')).map((c) => c.args[2]);
  // toEqual above matches {} by structure, so one object handed to two stores would still pass
  // there. A Set counts by identity: ten stores give ten states, and one shared by two of them
  // would make the size nine.
  expect(new Set(states).size).toBe(states.length);
});
