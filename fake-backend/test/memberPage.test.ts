/*
 * Checks the requests behind a member's page: the record itself, the member lists, follows,
 * visits, blocks and events. Each test signs in through one helper and calls the API as u1 unless
 * it names somebody else. Many tests change something through one route and then read it through
 * another, because counts, flags and lists must tell the same story at the next read. The expected
 * ids come from the seeded members, so a change to the seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { call, session, startBackend } from './helpers';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Starts a backend and returns get and post, which take an optional last argument naming the
 * member who asks. A session is opened at a member's first request and its token kept in the map,
 * so two members can take turns on one backend without signing in again.
 */
async function as(t: TestContext, userId = 'u1') {
  const backend = await startBackend(t);
  const tokens = new Map<string, string>();
  const send = async (method: string, path: string, json?: unknown, who = userId) => {
    if (!tokens.has(who)) tokens.set(who, await session(backend, who));
    return call(backend, `/api/${path}`, { method, json, token: tokens.get(who) });
  };
  return {
    backend,
    get: (path: string, who?: string) => send('GET', path, undefined, who),
    post: (path: string, json: unknown, who?: string) => send('POST', path, json, who),
  };
}

/**
 * Rows of members are named by userId, while events and conversations have just an id. A row with
 * both is named by its userId.
 */
const ids = (items: { userId?: string; id?: string }[]) =>
  items.map((item) => item.userId ?? item.id);
/**
 * Builds the body of users/load. The fields in more come last and so override the defaults, as in
 * { currentItems: 1, loadSize: 2 } for a page from the middle.
 */
const list = (referenceType: number, referenceTypeId: string, more: object = {}) => ({
  currentItems: 0,
  loadSize: 20,
  currentUserId: 'u1',
  referenceType,
  referenceTypeId,
  appType: '1',
  ...more,
});

describe('the member lists of users/load', () => {
  it('serves each kind about one thing, both editions in it, paged with the whole count', async (t) => {
    const { post } = await as(t);
    // Each case is the referenceType, the id of the thing the list is about, and the member ids
    // expected in that order.
    const cases: [number, string, string[]][] = [
      [1, 'u1', ['u2', 'u3', 'u5', 'u7']], // followers, Gustav of Tarnolt among them
      [2, 'u1', ['u2', 'u3', 'u7']], // follows
      [2, 'u14', []],
      [3, 'p13', ['u1', 'u3', 'u4']], // a post's likers
      [11, 'g1', ['u1', 'u2', 'u7']], // a group's followers, not the pending u3
      [14, 'e1', ['u1', 'u2']],
      [15, 'e1', ['u3']],
      [16, 'e1', []],
      [16, 'e2', ['u8']],
      [17, 'e1', ['u1', 'u2', 'u3', 'u7']], // everyone asked, answered or not
      [19, 'k1', ['u1']], // a comment's likers
    ];
    // The lists here are shorter than the loadSize of 20, so the count must equal the number of
    // rows.
    for (const [type, typeId, expected] of cases) {
      const reply = await post('users/load', list(type, typeId));
      assert.deepEqual(
        [reply.status, ids(reply.body.items), reply.body.count],
        [200, expected, expected.length],
        `${type} ${typeId}`,
      );
    }
    // The followers are u2, u3, u5 and u7. Skipping one and taking two gives u3 and u5, while the
    // count stays at 4 for the whole list.
    const page = await post('users/load', list(1, 'u1', { currentItems: 1, loadSize: 2 }));
    assert.deepEqual([ids(page.body.items), page.body.count], [['u3', 'u5'], 4]);
  });

  it('leaves a blocked account out of every list and count', async (t) => {
    const { backend, get, post } = await as(t);
    // The reason is set straight in the state, after the seed data is loaded, so lists and counts
    // must look at it on each read. Without u5 the four followers of u1 become three.
    backend.state.findMember('u5')!.blockReason = 'Spam';
    assert.deepEqual(ids((await post('users/load', list(1, 'u1'))).body.items), ['u2', 'u3', 'u7']);
    assert.equal((await get('users/u1/1')).body.followersCount, 3);
  });

  it('marks the rows the asker follows and shows no e-mail address but the asker’s own', async (t) => {
    const { post } = await as(t);
    const rows = (await post('users/load', list(1, 'u1'))).body.items;
    assert.deepEqual(
      rows.map((row: { userId: string; follow: boolean }) => [row.userId, row.follow]),
      [
        ['u2', true],
        ['u3', true],
        ['u5', false],
        ['u7', true],
      ],
    );
    // The likers of p13 are u1, u3 and u4 in that order, so the asker's own address comes first
    // and the other two are empty strings, not null.
    const likers = (await post('users/load', list(3, 'p13'))).body.items;
    assert.deepEqual(
      likers.map((row: { email: string }) => row.email),
      ['astrid@example.com', '', ''],
    );
  });

  it('refuses an unknown thing with 404, a missing id with 400 and a type it does not serve with 501', async (t) => {
    const { post } = await as(t);
    // An unknown id gives 404 for a type that is served; types 12 and 20 give 501 although g1 and
    // u1 exist.
    for (const [type, typeId, status] of [
      [1, 'u99', 404],
      [2, 'u13', 404], // a blocked account is nobody's to list
      [3, 'p99', 404],
      [11, 'g99', 404],
      [14, 'e99', 404],
      [19, 'k99', 404],
      [12, 'g1', 501],
      [20, 'u1', 501],
    ] as const)
      assert.equal(
        (await post('users/load', list(type, typeId))).status,
        status,
        `${type} ${typeId}`,
      );
    // Takes the id out of the body altogether, which is another case than an id that matches
    // nothing.
    const { referenceTypeId: _, ...withoutId } = list(1, 'u1');
    assert.equal((await post('users/load', withoutId)).status, 400);
  });

  it('shows a follow through notes/follow at once, in the lists and in both records’ counts', async (t) => {
    const { get, post } = await as(t);
    // An actionType of 1 follows and 2 takes the follow back; the loop at the end sends 3, which
    // is refused.
    const follow = (actionType: number, followTypeId = 'u5') =>
      post('notes/follow', { followerId: 'u1', followTypeId, followType: 1, actionType });
    // Reads both sides of the follow afresh: the followers of u5, the follows of u1, and whether
    // u1 sees u5 as followed. One follow must move all three, from [0, 3, false] to [1, 4, true].
    const counts = async () => [
      (await get('users/u5/1')).body.followersCount,
      (await get('users/currentuser/1')).body.followsCount,
      (await get('users/u5/1')).body.follow,
    ];
    assert.deepEqual(await counts(), [0, 3, false]);
    assert.equal((await follow(1)).status, 204);
    assert.deepEqual(await counts(), [1, 4, true]);
    assert.deepEqual(ids((await post('users/load', list(1, 'u5'))).body.items), ['u1']);
    // A new follow is added at the end of the list, after u2, u3 and u7.
    assert.deepEqual(ids((await post('users/load', list(2, 'u1'))).body.items).at(-1), 'u5');
    assert.equal((await follow(2)).status, 204);
    assert.deepEqual(await counts(), [0, 3, false]);
    // Following oneself is a bad request, an unknown member is not found, and an unknown action is
    // refused even for a member who exists.
    for (const [actionType, id, status] of [
      [1, 'u1', 400],
      [1, 'u99', 404],
      [3, 'u5', 400],
    ] as const)
      assert.equal((await follow(actionType, id)).status, status, `${actionType} ${id}`);
  });
});

/** Mirawen's member of each case seen by Astrid, and Tarnolt's seen by Gustav. */
const CASES: [what: string, mirawen: string, tarnolt: string][] = [
  ['every text, three photos, no message setting, follows the demo member', 'u2', 'u8'],
  ['messages only from members they follow, not following', 'u4', 'u10'],
  ['messages only from members they follow, following', 'u5', 'u11'],
  ['messages only from Sweden, in Sweden', 'u3', 'u16'],
  ['messages only from their own country, in Finland', 'u6', 'u12'],
  ['bare: no birth date, place, picture or text', 'u14', 'u15'],
];

/** What the member page reads of a record, apart from names and counts. */
function pageFields(record: Record<string, any>) {
  // Reduces a record to what can be compared between two different members: age, picture and place
  // become yes or no, since their values differ. A null age gives false, because null > 0 is
  // false. A text counts when it is a string that is not empty.
  return {
    age: record.age > 0,
    photos: record.photoList.length,
    imageUrl: record.imageUrl !== null,
    place: [record.city?.name ?? null, record.country?.name ?? null].map((name) => name !== null),
    texts: ['description', 'doing', 'things', 'thinking', 'comingOutStory'].filter(
      (field) => typeof record[field] === 'string' && record[field] !== '',
    ),
    message: [record.messageFollow, record.messageCountry, record.follows],
    follow: record.follow,
    blocked: record.memberBlocked,
    email: record.email,
  };
}

describe('a member record as the asker sees it', () => {
  it('gives the page every field it reads, alike in both editions', async (t) => {
    const { get, post } = await as(t);
    // Holds what differs from the usual record below, by Mirawen member. An array given here
    // replaces the usual one as a whole, so texts: [] means no text at all.
    const expected: Record<string, object> = {
      u2: {
        photos: 3,
        texts: ['description', 'doing', 'things', 'thinking', 'comingOutStory'],
        message: [false, false, true],
        follow: true,
      },
      u4: { message: [true, false, false], blocked: true },
      u5: { message: [true, false, true] },
      u3: { message: [false, true, true], follow: true },
      u6: { message: [false, true, false], texts: [] },
      u14: {
        age: false,
        photos: 0,
        imageUrl: false,
        place: [false, false],
        texts: [],
        message: [false, false, false],
      },
    };
    // There is no usual message setting, so each entry above must give its own. The three values
    // are messageFollow, messageCountry and whether the member follows the asker.
    const usual = {
      age: true,
      photos: 1,
      imageUrl: true,
      place: [true, true],
      texts: ['description'],
      follow: false,
      blocked: false,
      email: '',
    };
    // Astrid (u1) reads the first member in edition 1 and Gustav (u7) the second in edition 2. The
    // Tarnolt record is held against the Mirawen one just read, so the two sets of seed data have
    // to change together.
    for (const [what, mirawen, tarnolt] of CASES) {
      const fields = pageFields((await get(`users/${mirawen}/1`)).body);
      assert.deepEqual(fields, { ...usual, ...expected[mirawen] }, what);
      const other = pageFields((await get(`users/${tarnolt}/2`, 'u7')).body);
      // Frida has no summary, Lars has one; otherwise the editions agree.
      const texts = tarnolt === 'u12' ? { texts: ['description'] } : {};
      assert.deepEqual(other, { ...fields, ...texts }, `${what}, in Tarnolt`);
    }
    // The demo members live in Sweden.
    for (const [userId, appType, country] of [
      ['u3', '1', 'Sweden'],
      ['u16', '2', 'Sweden'],
      ['u6', '1', 'Finland'],
      ['u12', '2', 'Finland'],
    ])
      assert.equal((await get(`users/${userId}/${appType}`)).body.country.name, country, userId);
    // By name the same record; the own record keeps its e-mail address and links to nobody.
    const byName = await post('users/fetch', { term: 'Britta', appType: '1' });
    // The two routes must agree on the fields that depend on the asker too, such as follow and
    // message, so both requests go out as u1.
    assert.deepEqual(pageFields(byName.body), pageFields((await get('users/u2/1')).body));
    const own = pageFields((await get('users/u1/1')).body);
    assert.deepEqual(
      [own.email, own.follow, own.blocked, own.message[2]],
      ['astrid@example.com', false, false, false],
    );
  });

  it('names the conversation the asker has with the member, one a first message opened too', async (t) => {
    const { get, post } = await as(t);
    // Asks for the record of userId as seen by who; the conversation in it depends on both, so
    // conv-1 shows from u1's side and from u2's.
    const conversationOf = async (userId: string, appType: string, who?: string) =>
      (await get(`users/${userId}/${appType}`, who)).body.conversationId;
    for (const [userId, appType, who, expected] of [
      ['u2', '1', 'u1', 'conv-1'],
      ['u1', '1', 'u2', 'conv-1'],
      ['u3', '1', 'u1', 'conv-2'],
      ['u8', '2', 'u7', 'conv-3'],
      ['u5', '1', 'u1', null], // none yet
      ['u1', '1', 'u1', null], // the own record
      ['u2', '1', 'u3', null], // two others' conversation is not the asker's
    ] as const)
      assert.equal(await conversationOf(userId, appType, who), expected, `${who} sees ${userId}`);

    // The empty conversationId is sent because u1 and u5 have no conversation yet. The reply names
    // the one opened for them, and both members must then find that id in each other's record.
    const sent = await post('inbox', {
      text: 'Hello',
      fromUserId: 'u1',
      toUserId: 'u5',
      conversationId: '',
    });
    const opened = sent.body.conversation.id;
    assert.equal(await conversationOf('u5', '1'), opened);
    assert.equal(await conversationOf('u1', '1', 'u5'), opened);
  });

  it('says when each member was last seen, counted back from the start', async (t) => {
    const { get } = await as(t);
    // Online now; then today, yesterday, days, weeks, months (Tarnolt only) and a while.
    const presence: [string[], boolean, number, number][] = [
      [['u3', 'u16'], true, 0, DAY],
      [['u2', 'u8'], false, 0, DAY],
      [['u4', 'u10'], false, DAY, 2 * DAY],
      [['u5', 'u11'], false, 2 * DAY, 14 * DAY],
      [['u6', 'u12'], false, 14 * DAY, 70 * DAY],
      [['u9'], false, 70 * DAY, 300 * DAY],
      [['u14', 'u15'], false, 300 * DAY, Infinity],
    ];
    for (const [userIds, online, from, to] of presence)
      for (const userId of userIds) {
        // Tarnolt's members are read with edition 1 here too, so the record must come whichever
        // edition the asker names.
        const record = (await get(`users/${userId}/1`)).body;
        // Both bounds are exclusive, so even a member who is online must have been last seen a
        // moment before now. The ranges are wide enough that the time the test itself takes does
        // not matter.
        const ago = Date.now() - Date.parse(record.lastSeen);
        assert.equal(record.online, online, userId);
        assert.ok(ago > from && ago < to, `${userId} seen ${ago / HOUR} hours ago`);
      }
  });

  it("a new visit takes an id of its own, never a seeded visit's", async (t) => {
    const { post } = await as(t);
    const load = () => post('visits/load', { currentItems: 0, loadSize: 30, currentUserId: 'u1' });
    const before = (await load()).body.items.length;
    // Sent with the session of u2, the visitor named in fromUserId, while the list is read as u1,
    // the member visited.
    assert.equal((await post('visits', { toUserId: 'u1', fromUserId: 'u2' }, 'u2')).status, 204);
    const items: { id: string }[] = (await load()).body.items;
    assert.equal(items.length, before + 1);
    // A set drops duplicates, so its size falls below the number of rows as soon as two visits
    // share an id.
    assert.equal(new Set(items.map((visit) => visit.id)).size, items.length);
  });

  it('counts agree with the lists the tab strip opens, for every member', async (t) => {
    const { get, post } = await as(t);
    // Gives u2 the one visit that the visitCount at the end of this test expects.
    assert.equal((await post('visits', { toUserId: 'u2', fromUserId: 'u1' })).status, 204);
    // The list of type 18 is about nobody in particular, so its id is empty. A loadSize of 100
    // brings the members on one page for the loop below.
    const everyone = (await post('users/load', list(18, '', { loadSize: 100 }))).body.items;
    for (const { userId } of everyone) {
      const record = (await get(`users/${userId}/1`)).body;
      const total = async (type: number) =>
        (await post('users/load', list(type, userId))).body.count;
      // Here currentUserId is the member looked at, not the asker: the request still carries the
      // token of u1.
      const events = await post('events/load', {
        currentItems: 0,
        loadSize: 15,
        currentUserId: userId,
        type: 1,
        appType: '1',
      });
      // The counts in the record and the totals of the lists come from different routes, so a
      // filter added to one of them must be added to the other as well.
      assert.deepEqual(
        [record.followersCount, record.followsCount, record.eventCount],
        [await total(1), await total(2), events.body.count],
        userId,
      );
    }
    const visited = (await get('users/u2/1')).body;
    assert.equal(visited.visitCount, 1);
    assert.equal((await get('users/currentuser/1')).body.visitCount, 5);
  });
});

describe('blocks', () => {
  // Blocks and unblocks travel as the same report; the block flag alone tells them apart. The
  // sender is u1, the member the tests below sign in as.
  const block = (toId: string, on: boolean) => ({
    fromUserId: 'u1',
    toId,
    reportType: 2,
    block: on,
    appType: '1',
  });

  it('a block and an unblock hold for the asker at the next fetch', async (t) => {
    const { backend, get, post } = await as(t);
    const blocked = async (userId: string, who = 'u1') =>
      (await get(`users/${userId}/1`, who)).body.memberBlocked;
    assert.equal((await post('reports/', block('u2', true))).status, 204);
    assert.equal(await blocked('u2'), true);
    assert.equal(await blocked('u1', 'u2'), false, 'only the asker has blocked');
    // The blocked member's conversation leaves the asker's inbox, and comes back with an unblock.
    const inbox = async () =>
      ids(
        (
          await post('inbox/loadconversations', {
            currentItems: 0,
            loadSize: 20,
            currentUserId: 'u1',
          })
        ).body.items,
      );
    // Before the block the inbox holds conv-1, with u2, and conv-2. The block hides conv-1 but
    // does not delete it, as the unblock shows by bringing it back in its old place.
    assert.deepEqual(await inbox(), ['conv-2']);
    assert.equal((await post('reports/', block('u2', false))).status, 204);
    assert.deepEqual(await inbox(), ['conv-1', 'conv-2']);
    assert.equal((await post('reports/', block('u4', false))).status, 204);
    assert.equal(await blocked('u4'), false, 'the seeded block undone');
    // The state keeps each report in the order it came, unblocks included. It is a log, so u2
    // stands in it twice.
    assert.deepEqual(
      backend.state.reports.map(({ toId, block: on }) => [toId, on]),
      [
        ['u2', true],
        ['u2', false],
        ['u4', false],
      ],
    );
  });

  it('a scripted failure refuses the block and changes nothing', async (t) => {
    const { backend, get, post } = await as(t);
    // Scripts one failure for the next POST to reports. The path is given without the /api prefix
    // and without the slash at the end that the request itself has.
    await call(backend, '/__control/script', {
      method: 'POST',
      json: { method: 'POST', path: 'reports', status: 500 },
    });
    assert.equal((await post('reports/', block('u2', true))).status, 500);
    assert.equal((await get('users/u2/1')).body.memberBlocked, false);
    // The refused report must not be logged either, or the log would tell of a block that the
    // record does not show.
    assert.deepEqual((await call(backend, '/__control/reports')).body, []);
    // The script is used up: the next try goes through.
    assert.equal((await post('reports/', block('u2', true))).status, 204);
    assert.equal((await get('users/u2/1')).body.memberBlocked, true);
  });
});

describe('member events', () => {
  // Builds the body of events/load for the events of one member. The edition is part of the
  // question, because the same member can have different events in each.
  const events = (currentUserId: string, appType: string, more: object = {}) => ({
    currentItems: 0,
    loadSize: 15,
    currentUserId,
    type: 1,
    appType,
    ...more,
  });

  it('are those the member made or said yes or maybe to, in the asking edition, by start', async (t) => {
    const { get, post } = await as(t);
    // Each case is a member, the edition asked about and the event ids by start, which need not
    // follow the ids: e5 comes before e2 for u7.
    const cases: [string, string, string[]][] = [
      // Astrid made e1 and e5 and may come to e7; she has not answered e2.
      ['u1', '1', ['e1', 'e5', 'e7']],
      // Gustav in Tarnolt: his e4, and e5 and e2, where he said yes and maybe.
      ['u7', '2', ['e4', 'e5', 'e2']],
      // Seen from Mirawen, the Tarnolt-only e4 is left out.
      ['u7', '1', ['e5', 'e2']],
      ['u6', '1', []],
      ['u14', '1', []],
    ];
    for (const [userId, appType, expected] of cases) {
      const reply = await post('events/load', events(userId, appType));
      assert.deepEqual(
        [ids(reply.body.items), reply.body.count],
        [expected, expected.length],
        `${userId} in ${appType}`,
      );
      // The eventCount follows the edition in the address, just as the list does: for u7 it is 3
      // in edition 2 and 2 in edition 1.
      const record = await get(`users/${userId}/${appType}`);
      assert.equal(record.body.eventCount, expected.length, `${userId} in ${appType}`);
    }
    // Of e1, e5 and e7, skipping one and taking one leaves e5; the count is still 3.
    const page = await post('events/load', events('u1', '1', { currentItems: 1, loadSize: 1 }));
    assert.deepEqual([ids(page.body.items), page.body.count], [['e5'], 3]);
  });

  it('an answer changes the list and the count at once', async (t) => {
    const { get, post } = await as(t);
    // The answer is to e2, which u1 was asked to but had left open. Status 2 brings it into the
    // list at its place by start, between e5 and e7, and the count goes from 3 to 4.
    const update = { toEventId: 'e2', toUserId: 'u1', inviteStatus: 2 };
    assert.equal((await post('events/updateInvite', update)).status, 204);
    assert.deepEqual(ids((await post('events/load', events('u1', '1'))).body.items), [
      'e1',
      'e5',
      'e2',
      'e7',
    ]);
    assert.equal((await get('users/currentuser/1')).body.eventCount, 4);
  });
});
