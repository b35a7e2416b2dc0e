import { runInAction } from 'mobx';

import { rootStoreFor, sent, startTestBackend, type FakeBackend } from '../../../jest/backend';
import type { UserRecord } from '../../stores/records/user';
import type { RootStore } from '../../stores/RootStore';
import { ApiService, type RequestData, type RequestKind } from '../ApiService';
import { pathSegment, PathSegmentError } from '../apiPath';
import { HttpFailure } from '../failures';

const SERVER = 'http://backend.test/';
const API = SERVER + 'api/';

/** The store needs only an address here: no call leaves the recording `apiCall`. */
function offlineRoot(appType = '1'): RootStore {
  return rootStoreFor({ url: SERVER } as FakeBackend, appType);
}

function signInLocally(root: RootStore, userId: string) {
  runInAction(() => {
    root.authStore.currentUser = { userId } as UserRecord;
  });
}

interface Recorded {
  url: string;
  kind: RequestKind | undefined;
  auth: boolean | undefined;
  data: RequestData | undefined;
}

/** Replaces `apiCall` with a recorder that answers every call with `reply`. */
function record(api: ApiService, reply: Promise<unknown> = Promise.resolve({ ok: true })) {
  const calls: Recorded[] = [];
  jest.spyOn(api, 'apiCall').mockImplementation((url, kind, auth, data) => {
    calls.push({ url, kind, auth, data });
    return reply as never;
  });
  return calls;
}

type Method = keyof ApiService & string;
type Invoke = (...args: unknown[]) => Promise<unknown>;

/** In `args`: a fresh request object. As the body: that same object, passed on untouched. */
const REQ = Symbol('the caller’s request');

type Row = [
  method: Method,
  args: unknown[],
  kind: RequestKind,
  path: string,
  auth: boolean,
  body: typeof REQ | Record<string, unknown> | undefined,
];

// The store's edition is "1"; "2" in a row is the caller's own value.
const rows: Row[] = [
  // Account, device and tokens
  ['login', [REQ], 'POST', 'account/login', false, REQ],
  ['verifyCode', [REQ], 'POST', 'account/logincallback', false, REQ],
  ['facebookLogin', [REQ], 'POST', 'account/facebooklogin', false, REQ],
  ['facebookUnlink', [REQ], 'POST', 'account/facebookunlink', false, REQ],
  ['appleLogin', [REQ], 'POST', 'account/applelogin', false, REQ],
  ['appleUnlink', [REQ], 'POST', 'account/appleunlink', false, REQ],
  ['pictureUnblock', [REQ], 'POST', 'account/pictureunblock', false, REQ],
  ['register', [REQ], 'POST', 'account/createaccount', false, REQ],
  ['invitation', [REQ], 'POST', 'account/invitation', false, REQ],
  ['connect', [REQ], 'POST', 'account/connect', false, REQ],
  ['saveDevice', [REQ], 'POST', 'account/device', false, REQ],
  ['deleteDevice', ['d-7'], 'DELETE', 'account/deletedevice/d-7', true, undefined],
  ['revokeToken', [REQ], 'POST', 'tokens/revoke', true, REQ],
  ['warn', [REQ], 'POST', 'account/warn', true, REQ],
  ['unwarn', [REQ], 'POST', 'account/unwarn', true, REQ],
  ['block', [REQ], 'POST', 'account/block', true, REQ],
  ['unblock', [REQ], 'POST', 'account/unblock', true, REQ],
  ['updateInstallation', [REQ], 'PUT', 'notes/updateinstallation', true, REQ],
  ['deleteInstallation', ['i-1'], 'DELETE', 'notes/deleteinstallation/i-1/1', true, undefined],
  // Members
  ['getCurrentUser', ['2'], 'GET', 'users/currentuser/2', true, undefined],
  ['getUser', ['u7', '2'], 'GET', 'users/u7/2', true, undefined],
  ['getUserByName', ['astrid'], 'POST', 'users/fetch', true, { term: 'astrid' }],
  ['updateUser', [REQ], 'PUT', 'users/', true, REQ],
  ['deleteUser', ['u1', '2'], 'DELETE', 'users/u1/2', true, undefined],
  ['deleteComingOutStory', ['u1'], 'DELETE', 'users/deletecomingoutstory/u1', true, undefined],
  ['saveLocation', [REQ], 'POST', 'users/savelocation', true, REQ],
  ['saveOnline', [REQ], 'POST', 'users/saveonline', true, REQ],
  ['updateFeatureSeen', [REQ], 'POST', 'users/featureseen', true, REQ],
  ['autocompleteUsers', [REQ], 'POST', 'users/autocompleteusers', true, REQ],
  ['searchUsers', [REQ], 'POST', 'users/search', true, REQ],
  ['loadUsers', [REQ], 'POST', 'users/load', true, REQ],
  ['loadMeetNowUsers', [REQ], 'POST', 'users/meetnow', true, REQ],
  ['newUsers', [REQ], 'POST', 'users/getnew', true, REQ],
  ['getUnseenCount', [42], 'QUERY', 'users/unseencount', true, { userId: 42 }],
  ['checkUsername', ['ast'], 'QUERY', 'users/checkusername', true, { term: 'ast' }],
  ['checkEmail', ['a@b.se'], 'QUERY', 'users/checkemail', true, { term: 'a@b.se' }],
  ['sendMail', [REQ], 'POST', 'users/sendmail', true, REQ],
  // Photos, visits, reports and stored e-mails
  ['savePhotoFromUrl', [REQ], 'POST', 'photos/savephotofromurl', true, REQ],
  ['orderPhotos', [REQ], 'POST', 'photos/order', true, REQ],
  ['deletePhoto', ['p9'], 'DELETE', 'photos/p9', true, undefined],
  ['updatePhoto', [REQ], 'PUT', 'photos/', true, REQ],
  ['deletePhotoUrl', [REQ], 'POST', 'photos/deletephotourl', true, REQ],
  ['createVisit', [REQ], 'POST', 'visits/', true, REQ],
  ['loadVisits', [REQ], 'POST', 'visits/load', true, REQ],
  ['seenVisits', [REQ], 'POST', 'visits/seen', true, REQ],
  ['report', [REQ], 'POST', 'reports/', true, REQ],
  ['getNotApprovedReports', [REQ], 'POST', 'reports/notapproved', true, REQ],
  ['updateReport', [REQ], 'PUT', 'reports/', true, REQ],
  ['deleteReport', ['r3'], 'DELETE', 'reports/r3/1', true, undefined],
  ['loadEmails', [REQ], 'POST', 'emails/load', true, REQ],
  ['deleteEmail', ['e4'], 'DELETE', 'emails/e4', true, undefined],
  // Events
  ['getEvent', ['ev1'], 'GET', 'events/ev1', true, undefined],
  ['loadEvents', [REQ], 'POST', 'events/load', true, REQ],
  ['calendarByMonth', [REQ], 'POST', 'events/calendarbymonth', true, REQ],
  ['updateInvite', [REQ], 'POST', 'events/updateInvite', true, REQ],
  ['createEvent', [REQ], 'POST', 'events/', true, REQ],
  ['updateEvent', [REQ], 'PUT', 'events/', true, REQ],
  ['deleteEvent', ['ev1'], 'DELETE', 'events/ev1/1', true, undefined],
  ['searchEvents', [REQ], 'POST', 'events/search', true, REQ],
  ['calendar', [REQ], 'POST', 'events/calendar', true, REQ],
  ['eventsPage', [REQ], 'POST', 'events/page', true, REQ],
  // Groups
  ['getGroup', ['g1'], 'GET', 'groups/g1', true, undefined],
  ['loadGroups', [REQ], 'POST', 'groups/load', true, REQ],
  ['updateJoin', [REQ], 'POST', 'groups/updateJoin', true, REQ],
  ['createGroup', [REQ], 'POST', 'groups/', true, REQ],
  ['updateGroup', [REQ], 'POST', 'groups/', true, REQ],
  ['deleteGroup', ['g1'], 'DELETE', 'groups/g1/1', true, undefined],
  ['searchGroups', [REQ], 'POST', 'groups/search', true, REQ],
  ['autocompleteGroups', [REQ], 'POST', 'groups/autocomplete', false, REQ],
  ['checkPageName', ['Pride'], 'POST', 'groups/checkname', false, { term: 'Pride' }],
  ['getGroupCount', [], 'GET', 'groups/groupcount/1', true, undefined],
  // Notes and follows
  ['follow', [REQ], 'POST', 'notes/follow', true, REQ],
  ['loadNotifications', [REQ], 'POST', 'notes/load', true, REQ],
  ['seenNotes', [REQ], 'POST', 'notes/seen', true, REQ],
  // Posts, comments, likes and conversations
  ['loadPosts', [REQ], 'POST', 'posts/load', true, REQ],
  ['getPost', ['p1'], 'GET', 'posts/p1', true, undefined],
  ['updatePost', [REQ], 'PUT', 'posts/', true, REQ],
  ['deletePost', ['p1'], 'DELETE', 'posts/p1/1', true, undefined],
  ['deletePostTag', [REQ], 'QUERY', 'posts/removeTag', true, REQ],
  ['getLink', [REQ], 'QUERY', 'posts/getlink', true, REQ],
  ['getTrendingNews', [], 'GET', 'posts/news', true, undefined],
  ['postComingOutStory', ['u1'], 'QUERY', 'posts/comingoutstory', true, { userId: 'u1' }],
  ['loadComments', [REQ], 'POST', 'comments/load', true, REQ],
  ['saveComment', [REQ], 'POST', 'comments/', true, REQ],
  ['deleteComment', ['c1'], 'DELETE', 'comments/c1/1', true, undefined],
  ['like', [REQ], 'POST', 'likes/', true, REQ],
  ['loadConversations', [REQ], 'POST', 'inbox/loadconversations', true, REQ],
  ['loadConversation', ['v1'], 'GET', 'inbox/v1', true, undefined],
  ['loadMessages', [REQ], 'POST', 'inbox/loadmessages', true, REQ],
  ['createMessage', [REQ], 'POST', 'inbox/', true, REQ],
  ['seenConversation', [REQ], 'POST', 'inbox/seen', true, REQ],
  // Places, laws and the game
  ['getCountry', ['n1'], 'GET', 'countries/n1', true, undefined],
  ['getCountryByCode', ['SWE'], 'GET', 'countries/getbycode/SWE/1', true, undefined],
  ['getCountries', [], 'GET', 'countries', true, undefined],
  ['autocompleteCountries', [REQ], 'QUERY', 'countries/autocomplete', true, REQ],
  ['getCity', ['c1'], 'GET', 'cities/c1', true, undefined],
  ['autocompleteCities', [REQ], 'QUERY', 'cities/autocomplete', true, REQ],
  ['updateCountry', [REQ], 'PUT', 'countries/', true, REQ],
  ['nearCountry', ['n1'], 'QUERY', 'countries/near', true, { id: 'n1' }],
  ['nearCity', ['c1'], 'QUERY', 'cities/near', true, { id: 'c1' }],
  ['mapData', [REQ], 'POST', 'laws/map', true, REQ],
  ['loadLaws', [REQ], 'POST', 'laws/load', true, REQ],
  ['saveLaw', [REQ], 'POST', 'laws/', true, REQ],
  ['deleteLaw', ['l1'], 'DELETE', 'laws/l1', true, undefined],
  ['getToplist', ['2026_3_1'], 'GET', 'toplists/2026_3_1', true, undefined],
  ['getToplist', ['AllTime_2'], 'GET', 'toplists/AllTime_2', true, undefined],
  ['getGamesForUser', [REQ], 'POST', 'games/getforuser', true, REQ],
  ['createChallenge', [REQ], 'POST', 'challenges/', true, REQ],
  ['loadChallenges', [REQ], 'POST', 'challenges/load', true, REQ],
  ['getGame', ['gm1'], 'GET', 'games/gm1', true, undefined],
  ['createGame', [REQ], 'POST', 'games/', true, REQ],
  ['updateGame', [REQ], 'PUT', 'games/', true, REQ],
  ['loadGames', [REQ], 'POST', 'games/load', true, REQ],
  // Administration, partners and conference calls
  ['getUserByAdmin', ['u3'], 'GET', 'admin/getuser/u3', true, undefined],
  ['approve', [REQ], 'POST', 'admin/approve', true, REQ],
  ['allowPhoto', ['p2'], 'POST', 'admin/allowphoto', true, { id: 'p2' }],
  ['classifyPhoto', ['p2'], 'POST', 'admin/classifyphoto', true, { id: 'p2' }],
  ['makeProfilePhoto', [REQ], 'POST', 'admin/makeprofilephoto', true, REQ],
  ['deleteAppType', ['u3', 2], 'DELETE', 'admin/deleteapptype/u3/2', true, undefined],
  ['updateAppType', [REQ], 'POST', 'admin/updateapptype', true, REQ],
  ['getGroupByAdmin', ['g1'], 'GET', 'admin/getgroup/g1', true, undefined],
  ['getGroupByPartner', ['g1'], 'GET', 'partner/getgroup/g1', true, undefined],
  ['addGroupAdmin', [REQ], 'POST', 'partner/addgroupadmin', true, REQ],
  ['removeGroupAdmin', [REQ], 'POST', 'partner/removegroupadmin', true, REQ],
  ['dashboard', [], 'GET', 'admin/dashboard/', true, undefined],
  ['fix', [], 'GET', 'admin/fix/', true, undefined],
  ['getLastMonthlyToplist', ['2'], 'GET', 'admin/getlastmonthlytoplist/2', true, undefined],
  ['loadConversationByAdmin', ['v1'], 'GET', 'admin/getconversation/v1', true, undefined],
  ['loadUsersByAdmin', [REQ], 'POST', 'admin/loadusers', true, REQ],
  ['searchUsersByAdmin', [REQ], 'POST', 'admin/searchuser', true, REQ],
  ['deleteUserByAdmin', ['u3', '2'], 'DELETE', 'admin/deleteuser/u3/2', true, undefined],
  ['getNotApprovedUsers', [REQ], 'POST', 'admin/notapprovedusers', true, REQ],
  ['getNotApprovedPhotos', [REQ], 'POST', 'admin/notapprovedphotos', true, REQ],
  ['getNotApprovedPosts', [REQ], 'POST', 'admin/notapprovedposts', true, REQ],
  ['getNotApprovedStories', [REQ], 'POST', 'admin/notapprovedstories', true, REQ],
  ['approvePhoto', [REQ], 'POST', 'admin/approvephoto', true, REQ],
  ['approveAllPhotos', [REQ], 'POST', 'admin/approveallphotos', true, REQ],
  ['approvePost', [REQ], 'POST', 'admin/approvepost', true, REQ],
  ['approveAllPosts', [REQ], 'POST', 'admin/approveallposts', true, REQ],
  ['approveAll', [REQ], 'POST', 'admin/approveall', true, REQ],
  ['getConference', ['k1'], 'GET', 'conferences/k1', true, undefined],
  ['loadConferences', [REQ], 'POST', 'conferences/load', true, REQ],
  ['createConference', [REQ], 'POST', 'conferences/', true, REQ],
  ['updateConference', [REQ], 'PUT', 'conferences/', true, REQ],
  ['deleteConference', ['k1'], 'DELETE', 'conferences/k1/1', true, undefined],
];

// Not one call of apiCall each: the core and the picture uploads, tested on the wire.
const NOT_IN_TABLE = [
  'constructor',
  'apiCall',
  'call',
  'headers',
  'stamp',
  'send',
  'renew',
  'signOut',
  'at',
  'transfer',
  'createImageMessage',
  'uploadPhoto',
  'savePostWithImage',
  'uploadBlob',
  'savePostWithBlob',
];

describe('every endpoint method is one call of apiCall', () => {
  test('the table has a row for every endpoint method', () => {
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => !NOT_IN_TABLE.includes(name),
    );
    expect(new Set(rows.map(([method]) => method))).toEqual(new Set(methods));
  });

  const titled = rows.map((row) => {
    const args = row[1].map((arg) => (arg === REQ ? 'request' : JSON.stringify(arg)));
    return { title: `${row[0]}(${args.join(', ')}): ${row[2]} ${row[3]}`, row };
  });

  test.each(titled)('$title', ({ row: [method, args, kind, path, auth, body] }) => {
    const root = offlineRoot();
    signInLocally(root, 'u1');
    const reply = Promise.resolve({ ok: true });
    const calls = record(root.apiService, reply);
    const request = { probe: method };
    const given = args.map((arg) => (arg === REQ ? request : arg));

    const result = (root.apiService[method] as Invoke)(...given);

    // The very promise apiCall gave: nothing caught, logged or reshaped.
    expect(result).toBe(reply);
    expect(calls).toHaveLength(1);
    const [{ url, kind: sentKind, auth: sentAuth, data }] = calls as [Recorded];
    expect([url, sentKind, sentAuth]).toEqual([API + path, kind, auth]);
    if (body === REQ) expect(data).toBe(request);
    else expect(data).toEqual(body);
  });

  test('a failure reaches the caller as apiCall gave it', async () => {
    const root = offlineRoot();
    const failure = new HttpFailure('Request failed with status code 404', 404, '', {}, 'gone');
    record(root.apiService, Promise.reject(failure));
    await expect(root.apiService.getPost('p1')).rejects.toBe(failure);
    await expect(root.apiService.follow({} as never)).rejects.toBe(failure);
  });
});

describe('calls with an addition of their own', () => {
  test('loadPosts names the signed-in member unless the request names one', () => {
    const root = offlineRoot();
    signInLocally(root, 'u1');
    const calls = record(root.apiService);
    const cases = [
      [{ currentItems: 0, loadSize: 10 }, 'u1'],
      [{ currentItems: 0, loadSize: 10, currentUserId: '' }, 'u1'],
      [{ currentItems: 0, loadSize: 10, currentUserId: 'u5' }, 'u5'],
    ] as const;
    for (const [request] of cases) void root.apiService.loadPosts({ ...request });
    expect(calls.map(({ data }) => (data as { currentUserId: string }).currentUserId)).toEqual(
      cases.map(([, expected]) => expected),
    );
  });

  test('loadPosts without a member to name fails before anything is sent', async () => {
    const root = offlineRoot();
    const calls = record(root.apiService);
    await expect(root.apiService.loadPosts({ currentItems: 0, loadSize: 10 })).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  test('getGroupCount writes its console line before it calls', () => {
    const root = offlineRoot();
    const order: string[] = [];
    (console.log as jest.Mock).mockImplementation((line: string) => order.push(line));
    jest.spyOn(root.apiService, 'apiCall').mockImplementation(() => {
      order.push('apiCall');
      return Promise.resolve([]);
    });
    void root.apiService.getGroupCount();
    expect(order).toEqual(['group count', 'apiCall']);
  });

  test("the edition in a path is the caller's where the method takes one, else the store's", () => {
    const root = offlineRoot('2');
    const calls = record(root.apiService);
    void root.apiService.deleteUserByAdmin('u3', '1');
    void root.apiService.deleteConference('k1');
    expect(calls.map(({ url }) => url)).toEqual([
      API + 'admin/deleteuser/u3/1',
      API + 'conferences/k1/2',
    ]);
  });
});

describe('path segments', () => {
  test.each([
    ['u1', 'u1'],
    [42, '42'],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['SWE', 'SWE'],
    ['AllTime_1', 'AllTime_1'],
    ['2026_3_1', '2026_3_1'],
    ['1/../admin', '1%2F..%2Fadmin'],
    ['7?appType=2', '7%3FappType%3D2'],
    ['7#top', '7%23top'],
    ['Å b', '%C3%85%20b'],
  ])('%j becomes %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  describe('on the wire', () => {
    let backend: FakeBackend;
    beforeAll(async () => {
      backend = await startTestBackend();
    });
    afterAll(() => backend.close());
    beforeEach(() => backend.reset());

    test('a hostile identifier reaches the endpoint it was meant for, as one segment', async () => {
      const root = rootStoreFor(backend);
      const seen: Record<string, string>[] = [];
      backend.api.add('GET', 'posts/:postId', (ctx) => {
        seen.push(ctx.params);
        return { id: ctx.params.postId };
      });
      backend.api.add('DELETE', 'comments/:commentId/:appType', (ctx) => {
        seen.push(ctx.params);
      });

      await expect(root.apiService.getPost('1/../admin')).resolves.toEqual({ id: '1/../admin' });
      await root.apiService.deleteComment('7?appType=2#x');

      expect(sent(backend).map(({ method, path }) => `${method} ${path}`)).toEqual([
        'GET /api/posts/1%2F..%2Fadmin',
        'DELETE /api/comments/7%3FappType%3D2%23x/1',
      ]);
      expect(seen).toEqual([
        { postId: '1/../admin' },
        { commentId: '7?appType=2#x', appType: '1' },
      ]);
    });

    test('a bare "." or ".." fails the call and sends nothing', async () => {
      const root = rootStoreFor(backend);
      await expect(root.apiService.deletePost('..')).rejects.toBeInstanceOf(PathSegmentError);
      await expect(root.apiService.getEvent('.')).rejects.toBeInstanceOf(PathSegmentError);
      expect(sent(backend)).toEqual([]);
    });
  });
});
