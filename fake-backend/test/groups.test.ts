/*
 * Drives groups, events and the game through the HTTP API as a signed-in member and compares the
 * replies with the fixed seed. Each test gets its backend from asMember, so what one test writes
 * cannot reach another, while within a test the steps build on each other: a write is followed by
 * a read that must show it. Many checks run as tables of a request body with the ids or status it
 * must give. The expected ids, their order and the counts come from the seed, so a change there
 * moves them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LAST_MONTH, THIS_MONTH } from '../src/groupsFixture';
import { call, session, startBackend } from './helpers';

/**
 * Starts a fresh backend, opens a session for the member and returns callers that already carry
 * the token and the /api/ prefix. Two calls in one test therefore give two separate backends, and
 * a change made through one is not seen through the other. The type of t is taken from
 * startBackend, so it follows that signature.
 */
async function asMember(t: Parameters<typeof startBackend>[0], userId = 'u1') {
  const backend = await startBackend(t);
  const token = await session(backend, userId);
  const get = (path: string) => call(backend, `/api/${path}`, { token });
  // Without json the helper sends neither a body nor a Content-Type, which is how the DELETE calls
  // use it.
  const send = (method: string, path: string, json?: unknown) =>
    call(backend, `/api/${path}`, { method, json, token });
  const post = (path: string, json: unknown) => send('POST', path, json);
  return { backend, get, post, send };
}

const ids = (items: { id: string }[]) => items.map((item) => item.id);
/**
 * Defaults that a case spreads first, so its own keys win: a case with loadSize 3 gets 3 and not
 * 50. The 50 is larger than any list expected from it here, so those lists come back whole.
 */
const load = { currentItems: 0, loadSize: 50, feedFilter: 0 };

describe('groups', () => {
  it('lists each kind in the asking edition', async (t) => {
    const { post } = await asMember(t);
    const cases: [Record<string, unknown>, string[]][] = [
      [{ pro: false }, ['g1', 'g2', 'g3', 'g5', 'g8', 'g9']],
      [{ pro: true }, ['g6', 'g7']],
      [{ pro: false, currentUserId: 'u1' }, ['g1', 'g5']],
      [{ pro: false, popular: true }, ['g8', 'g5', 'g1', 'g2', 'g3', 'g9']],
      // Stockholm first, then the rest of Sweden: u1 lives in Stockholm.
      [{ pro: false, nearest: true }, ['g1', 'g2', 'g8', 'g9']],
    ];
    // The lists are compared in order, so sorting is tested along with filtering. As one page
    // holds the whole list, count must equal its length.
    for (const [filters, expected] of cases) {
      const reply = await post('groups/load', { ...load, ...filters, appType: '1' });
      assert.deepEqual(ids(reply.body.items), expected, JSON.stringify(filters));
      assert.equal(reply.body.count, expected.length);
    }
    // With one item skipped and one taken, the reply holds only g2 while count stays 6: count is
    // the total for the filter and not the size of the page.
    const page = await post('groups/load', { ...load, currentItems: 1, loadSize: 1, appType: '2' });
    assert.deepEqual([ids(page.body.items), page.body.count], [['g2'], 6]);
  });

  it('gives each member their join state, and a follow shows in the next read', async (t) => {
    const { get, post } = await asMember(t);
    const status = async (id: string) => (await get(`groups/${id}`)).body.joinStatus;
    // Starting states for u1. The follow below moves g3 from 4 to 2, and the opposite action moves
    // g1 from 2 to 4, so each group ends in the state the other began with.
    assert.deepEqual([await status('g1'), await status('g2'), await status('g3')], [2, 5, 4]);
    const follow = { followerId: 'u1', followType: 2, fromUserFirstName: 'Astrid' };
    assert.equal(
      (await post('notes/follow', { ...follow, followTypeId: 'g3', actionType: 1 })).status,
      204,
    );
    assert.equal(
      (await post('notes/follow', { ...follow, followTypeId: 'g1', actionType: 2 })).status,
      204,
    );
    const g3 = (await get('groups/g3')).body;
    // The new follower has to be in both the count and the list of faces; checking the count alone
    // would miss a list that was not updated.
    assert.deepEqual([g3.joinStatus, g3.approvedCount], [2, 3]);
    assert.ok(g3.approvedList.some((face: { userId: string }) => face.userId === 'u1'));
    assert.equal(await status('g1'), 4);
    // An unknown group gives 404, and a followerId other than the session's member gives 403 even
    // though the group exists. A followType of 3 is answered with 501 instead of being silently
    // accepted.
    for (const [body, code] of [
      [{ ...follow, followTypeId: 'g99', actionType: 1 }, 404],
      [{ ...follow, followerId: 'u2', followTypeId: 'g1', actionType: 1 }, 403],
      [{ ...follow, followType: 3, followTypeId: 'e1', actionType: 1 }, 501],
    ] as const)
      assert.equal((await post('notes/follow', body)).status, code, JSON.stringify(body));
  });

  it("counts the edition's posts and events, borders followers by edition, serves pictures", async (t) => {
    const { backend, get, post } = await asMember(t);
    const walks = (await get('groups/g8')).body;
    // The edition figures do not add up to eventCount: 2 and 2 make 4, while eventCount is 3. None
    // of the three can be worked out from the others by adding or subtracting.
    assert.deepEqual(
      [walks.postCount, walks.eventCount, walks.eventCountMirawen, walks.eventCountTarnolt],
      [17, 3, 2, 2],
    );
    // Every follower with their edition; Nova and Olle without a picture.
    assert.deepEqual(
      walks.approvedList.map(({ userId, appType, imageUrl }: Record<string, unknown>) => [
        userId,
        appType,
        imageUrl !== null,
      ]),
      [
        ['u2', 1, true],
        ['u14', 1, false],
        ['u8', 2, true],
        ['u15', 2, false],
        ['u3', 1, true],
        ['u9', 2, true],
      ],
    );
    // u1 is not among the followers listed above, yet the status here is 1 and not the 4 seen for
    // g3, so being outside the list does not decide the status.
    assert.equal(walks.joinStatus, 1);
    // The reply names the small picture, and the medium one must be served under the same name
    // with the prefix swapped.
    for (const name of [walks.coverUrl, walks.pictureUrl.replace('small_', 'medium_')])
      assert.equal((await call(backend, `/images/${name}`)).status, 200, name);
    // The count is what the edition's list gives, page after page.
    const pageOf = (currentItems: number) =>
      post('posts/load', { currentItems, loadSize: 15, groupId: 'g8', appType: '1' });
    // Offsets 0 and 15 split the 17 posts into 15 and 2. The total must match the postCount read
    // above, since the group page and the post list would otherwise disagree.
    const [first, second] = [(await pageOf(0)).body, (await pageOf(15)).body];
    assert.deepEqual([first.items.length, second.items.length, second.count], [15, 2, 17]);
    assert.ok(first.items.every((item: { fromUserId: string }) => item.fromUserId === 'u6'));

    const penPals = (await get('groups/g9')).body;
    // A group without posts, events or followers gives zeros and a null cover, so a reader can
    // rely on the numbers being there.
    assert.deepEqual(
      [penPals.postCount, penPals.eventCount, penPals.approvedCount, penPals.coverUrl],
      [0, 0, 0, null],
    );
    // A post in the other edition leaves the count of this one.
    assert.equal((await get('groups/g2')).body.postCount, 0);
  });

  it('saves, creates and deletes for administrators only; search and counts follow', async (t) => {
    const { get, post, send } = await asMember(t);
    // u1 administers g1, so the save is accepted; the same request for g2 a few lines below gets
    // 403.
    assert.equal(
      (await post('groups', { id: 'g1', name: 'Sthlm Runners', category: 6 })).status,
      200,
    );
    assert.equal((await get('groups/g1')).body.name, 'Sthlm Runners');
    assert.equal((await post('groups', { id: 'g2', name: 'Mine now' })).status, 403);
    const created = await post('groups', { name: 'Sea Swimmers', category: 2, appType: '1' });
    // The creator becomes the first administrator and has the join status that following gives,
    // without a separate follow request.
    assert.deepEqual([created.body.joinStatus, created.body.adminList[0].userId], [2, 'u1']);
    const search = await post('groups/search', {
      category: 6,
      loadSize: 100,
      count: 0,
      currentItems: 0,
      appType: '1',
    });
    // The new group has category 2 and must stay out of this search, while g1 was saved with
    // category 6 above and belongs in it.
    assert.deepEqual(ids(search.body.items), ['g1', 'g2', 'g3', 'g9']);
    // Runs while the created group still exists. The counts add up to 9: the six and two groups
    // that the first test lists for edition 1, and the one created here. Category 6 has 4, the
    // same number the search found.
    assert.deepEqual((await get('groups/groupcount/1')).body, [
      { category: 2, count: 1 },
      { category: 6, count: 4 },
      { category: 7, count: 1 },
      { category: 8, count: 1 },
      { category: 9, count: 1 },
      { category: 11, count: 1 },
    ]);
    assert.equal((await send('DELETE', `groups/${created.body.id}/1`)).status, 204);
    assert.equal((await get(`groups/${created.body.id}`)).status, 404);
    // The address is stored as an invitation, which the partner view of the group lists under
    // invitedAdmins.
    await post('partner/addgroupadmin', { groupId: 'g1', email: 'kim@example.com' });
    assert.deepEqual((await get('partner/getgroup/g1')).body.invitedAdmins, ['kim@example.com']);
  });

  it('keeps the uploaded pictures a form saves, and no path it does not serve', async (t) => {
    const { backend, get, post, send } = await asMember(t);
    // asMember keeps its token to itself, and its send passes JSON only, so the multipart uploads
    // need a session of their own on the same backend.
    const token = await session(backend, 'u1');
    // Posts one file as a form and returns the reply body, which is the value a later save puts in
    // coverUrl or pictureUrl. No Content-Type is set by hand: fetch has to write it, because only
    // fetch knows the boundary it chose for the form.
    const upload = async (type: string, id: string) => {
      const body = new FormData();
      for (const [name, value] of Object.entries({ id, type, isProfilePhoto: '', appType: '1' }))
        body.append(name, value);
      // Two bytes declared as image/png are enough to get a value that can be saved; the test does
      // not need a whole picture.
      body.append('file', new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), 'p');
      return (await call(backend, '/api/photos/upload', { method: 'POST', token, body })).body;
    };
    const [cover, picture, eventCover] = [
      await upload('groupCover', 'g1'),
      await upload('groupPicture', 'g1'),
      await upload('eventCover', 'e21'),
    ];
    // One save carries a good and a bad value. The uploaded cover is kept, while the foreign
    // address reads back as null and does not stop the cover from being stored.
    await post('groups', { id: 'g1', coverUrl: cover, pictureUrl: 'https://elsewhere.example/x' });
    const runners = (await get('groups/g1')).body;
    assert.deepEqual([runners.coverUrl, runners.pictureUrl], [cover, null]);
    // Sends the picture alone. The cover saved before must survive, so a field missing from the
    // body is left as it is and not cleared.
    await post('groups', { id: 'g1', pictureUrl: picture });
    const saved = (await get('groups/g1')).body;
    assert.deepEqual([saved.coverUrl, saved.pictureUrl], [cover, picture]);
    await send('PUT', 'events', { id: 'e21', coverUrl: eventCover });
    assert.equal((await get('events/e21')).body.coverUrl, eventCover);
    // The uploaded cover from the save above must still be there afterwards, so this step depends
    // on that one having gone first.
    await send('PUT', 'events', { id: 'e21', coverUrl: '../../secret.png' });
    assert.equal((await get('events/e21')).body.coverUrl, eventCover);
  });
});

describe('events', () => {
  it('keeps each answer and counts them; the next read shows it', async (t) => {
    const { get, post } = await asMember(t);
    const before = (await get('events/e2')).body;
    // The three kinds of answer add up to 3 of the 4 invited, and u1 stands at 1, a value that the
    // table below shows is not accepted as an answer.
    assert.deepEqual(
      [
        before.currentUserInvited,
        before.yesCount,
        before.maybeCount,
        before.noCount,
        before.invitedCount,
      ],
      [1, 1, 1, 1, 4],
    );
    assert.equal(
      (await post('events/updateInvite', { toEventId: 'e2', toUserId: 'u1', inviteStatus: 2 }))
        .status,
      204,
    );
    const after = (await get('events/e2')).body;
    // Status 2 counts as a yes: yesCount goes from 1 to 2 along with the member's own state.
    assert.deepEqual([after.currentUserInvited, after.yesCount], [2, 2]);
    // Going back to status 1 gives 400, answering for another member 403, and an unknown event
    // 404.
    for (const [body, code] of [
      [{ toEventId: 'e2', toUserId: 'u1', inviteStatus: 1 }, 400],
      [{ toEventId: 'e2', toUserId: 'u2', inviteStatus: 2 }, 403],
      [{ toEventId: 'e99', toUserId: 'u1', inviteStatus: 2 }, 404],
    ] as const)
      assert.equal((await post('events/updateInvite', body)).status, code, JSON.stringify(body));
  });

  it('lists the member’s, popular, newest and a group’s events', async (t) => {
    const { post } = await asMember(t);
    const cases: [Record<string, unknown>, string[]][] = [
      [{ currentUserId: 'u1', user: true }, ['e1', 'e5', 'e2', 'e7']],
      [{ popular: true, loadSize: 3 }, ['e1', 'e3', 'e5']],
      [{ newest: true, loadSize: 2 }, ['e10', 'e9']],
      // The member runs the group: its draft shows too.
      [{ groupId: 'g1' }, ['e1', 'e21', 'e22']],
    ];
    // The popular and newest cases override loadSize, so they test the order and the cut together.
    // The edition is spread last and holds for each case.
    for (const [filters, expected] of cases) {
      const reply = await post('events/load', { ...load, ...filters, appType: '1' });
      assert.deepEqual(ids(reply.body.items), expected, JSON.stringify(filters));
    }
  });

  it('answers a month with the events that overlap it, in both editions', async (t) => {
    const { post } = await asMember(t, 'u7');
    // The bounds are UTC instants, not dates. Stockholm is an hour ahead in winter, so its
    // February starts at 23:00 UTC on 31 January and ends just before 23:00 UTC on 28 February.
    const month = (from: string, to: string) =>
      post('events/calendarbymonth', {
        currentItems: 0,
        loadSize: 10000,
        fromDate: from,
        toDate: to,
        appType: '2',
      });
    // February 2027 in Stockholm: the ski weekend from January and the year-long exhibition.
    const february = await month('2027-01-31T23:00:00.000Z', '2027-02-28T22:59:59.999Z');
    // The ski weekend starts on 29 January but ends on 1 February at 15:00 local time, 15 hours
    // into the month. A filter on the start date alone would lose it.
    assert.deepEqual(ids(february.body.items), ['e8', 'e6']);
    // The whole object is compared, so a field added to or dropped from a calendar item fails
    // here. Times keep their local offset and are not turned into UTC.
    assert.deepEqual(february.body.items[1], {
      id: 'e6',
      title: 'Ski weekend',
      start: '2027-01-29T17:00:00+01:00',
      end: '2027-02-01T15:00:00+01:00',
      url: null,
      category: 5,
      cityId: 'c4',
      countryId: 'n2',
    });
    // A date that cannot be parsed is refused with 400 instead of giving an empty month.
    assert.equal((await month('soon', '2027-02-28T22:59:59.999Z')).status, 400);
  });

  it('creates, saves and deletes an event of a group the member runs', async (t) => {
    const { get, post, send } = await asMember(t);
    const created = await post('events', { adminUserId: 'u1', groupId: 'g1', appType: '1' });
    const id = created.body.id;
    // A new event begins as an unpublished draft without dates, so readers of events must cope
    // with null in both.
    assert.deepEqual(
      [created.body.group.id, created.body.startDate, created.body.endDate, created.body.published],
      ['g1', null, null, false],
    );
    // The form's first save of an untouched draft sends its missing dates as they are.
    assert.equal((await send('PUT', 'events', { id, startDate: null, endDate: null })).status, 200);
    const saved = await send('PUT', 'events', {
      id,
      name: 'Harbour run',
      startDate: '2027-01-10T10:00:00+01:00',
    });
    assert.equal(saved.status, 200);
    assert.deepEqual(
      [(await get(`events/${id}`)).body.name, (await get('groups/g1')).body.eventCount],
      ['Harbour run', 7],
    );
    // Three refusals: an event the member does not run gives 403, an unreadable date on the
    // member's own event 400, and creating in a group run by others 403. The 400 case uses the
    // created event, so it must come before the delete.
    assert.equal((await send('PUT', 'events', { id: 'e3', name: 'Not mine' })).status, 403);
    assert.equal((await send('PUT', 'events', { id, startDate: 'later' })).status, 400);
    assert.equal((await post('events', { adminUserId: 'u1', groupId: 'g2' })).status, 403);
    assert.equal((await send('DELETE', `events/${id}/1`)).status, 204);
    assert.equal((await get(`events/${id}`)).status, 404);
  });

  it("gives each edition's demo member the runners to run, with a published event and a draft", async (t) => {
    for (const [userId, appType, events] of [
      ['u1', '1', ['e1', 'e21', 'e22']],
      ['u7', '2', ['e4', 'e1', 'e23', 'e24']],
    ] as const) {
      const { get, post, send } = await asMember(t, userId);
      const group = (await get('groups/g1')).body;
      assert.ok(group.adminList.some((admin: { userId: string }) => admin.userId === userId));
      const own = await post('events/load', { ...load, groupId: 'g1', appType });
      // The pairs check order and state together. Only e22 and e24 are drafts, and they are listed
      // here because the asking member runs the group.
      assert.deepEqual(
        own.body.items.map((event: { id: string; published: boolean }) => [
          event.id,
          event.published,
        ]),
        events.map((id) => [id, !['e22', 'e24'].includes(id)]),
      );
      // Push switches saved from their own screen stay through the form's next save.
      const published = events.at(-2)!;
      await send('PUT', 'events', { id: published, pushEventPost: false });
      // This save leaves out pushEventPost, which must stay false and not fall back to true. The
      // switch that was never sent, pushEventInvite, still reads true.
      await send('PUT', 'events', { id: published, name: 'Picnic' });
      const saved = (await get(`events/${published}`)).body;
      assert.deepEqual(
        [saved.name, saved.pushEventPost, saved.pushEventInvite],
        ['Picnic', false, true],
      );
    }
    // Anyone else sees the published event alone, and may not change it.
    const { post, send } = await asMember(t, 'u2');
    const listed = await post('events/load', { ...load, groupId: 'g1', appType: '1' });
    assert.deepEqual(ids(listed.body.items), ['e1', 'e21']);
    assert.equal(
      ids((await post('events/search', { term: 'quiz', appType: '1' })).body.items).length,
      0,
    );
    assert.equal((await send('PUT', 'events', { id: 'e22', name: 'Mine' })).status, 403);
    // e21 is visible to u2, but seeing an event gives no right to delete it.
    assert.equal((await send('DELETE', 'events/e21/1')).status, 403);
  });
});

describe('the game', () => {
  it('serves monthly and all-time toplists of both editions, ordered by their count', async (t) => {
    const { get } = await asMember(t);
    const rows = (list: { userList: { userId: string }[] }) =>
      list.userList.map((row) => row.userId);
    // The seed's months are this one and the one before, by the server's clock.
    const thisMonth = (await get(`toplists/${THIS_MONTH}_1`)).body;
    const [year, month] = THIS_MONTH.split('_').map(Number);
    // Date counts months from 0, hence the minus one: a key with year 2027 and month 2 becomes new
    // Date(2027, 1, 1) and reads February 2027. Building and formatting both use local time, so
    // the first of the month cannot slip into the month before.
    const name = new Date(year!, month! - 1, 1).toLocaleString('en', { month: 'long' });
    assert.deepEqual(
      [thisMonth.type, thisMonth.name, rows(thisMonth)],
      [2, `${name} ${year}`, ['u2', 'u1', 'u5', 'u3']],
    );
    assert.deepEqual(rows((await get('toplists/AllTime_1')).body), ['u3', 'u1', 'u5', 'u2', 'u4']);
    // Last month's challenges count there: Isak's profile, Henrik's story, Gustav's invitation.
    assert.deepEqual(rows((await get(`toplists/${LAST_MONTH}_2`)).body), ['u9', 'u7', 'u8']);
    assert.deepEqual(rows((await get('toplists/AllTime_2')).body), [
      'u7',
      'u9',
      'u8',
      'u12',
      'u10',
    ]);
    // A key must name an existing list exactly: month 13, edition 3 and the lower-case spelling of
    // AllTime each give 404, not an empty list.
    for (const key of ['2026_03_1', '2026_13_1', 'AllTime_3', 'alltime_1'])
      assert.equal((await get(`toplists/${key}`)).status, 404, key);
  });

  it("lists a member's challenges with what each earned, done or not", async (t) => {
    // Reduces each game to type, rainbows and done, read from a fresh backend for the given
    // member. The games come in order of type, so index 2 holds type 3 and index 3 holds type 4.
    const mine = async (userId: string) => {
      const { post } = await asMember(t, userId);
      const { items } = (await post('games/getforuser', { onlyEnabled: true, userId })).body;
      return items.map((game: { type: number; rainbows: number; done: boolean }) => [
        game.type,
        game.rainbows,
        game.done,
      ]);
    };
    // Britta's story is done; Astrid's invitations go on with two friends.
    assert.deepEqual(await mine('u2'), [
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
      [4, 0, false],
      [5, 10, true],
    ]);
    assert.deepEqual((await mine('u3'))[2], [3, 5, true]);
    // Earning and finishing are separate: this game has brought 10 rainbows and is still not done,
    // so done cannot be derived from the sum.
    assert.deepEqual((await mine('u1'))[3], [4, 10, false]);
    const { post } = await asMember(t);
    const all = (await post('games/getforuser', { onlyEnabled: false, userId: 'u1' })).body.items;
    // Without onlyEnabled there is one game more than the five above, so the invitations are
    // looked up by type and not by position.
    assert.equal(all.length, 6);
    const invitations = all.find((game: { type: number }) => game.type === 4).challengeList;
    assert.deepEqual(
      invitations.map((entry: { firstName: string }) => entry.firstName),
      ['Clara', 'Elin'],
    );
  });

  it('records a challenge: the game is done and the all-time toplist shows the rainbows', async (t) => {
    const { get, post } = await asMember(t);
    const games = async () =>
      (await post('games/getforuser', { onlyEnabled: true, userId: 'u1' })).body.items;
    assert.deepEqual(
      (await games()).map((game: { type: number }) => game.type),
      [1, 2, 3, 4, 5],
    );
    // The amount is sent as text with a fraction on purpose: '25.5' must be read as a number and
    // cut to 25, as the next read shows.
    assert.equal(
      (await post('challenges', { type: 3, userId: 'u1', rainbows: '25.5' })).status,
      200,
    );
    const profile = (await games())[2];
    assert.deepEqual(
      [profile.id, profile.name, profile.rainbows, profile.done, profile.challengeList.length],
      ['game3', 'Complete your profile', 25, true, 1],
    );
    const allTime = (await get('toplists/AllTime_1')).body.userList;
    // u1 starts at 40 all-time rainbows, so 40 and 25 make 65. That lifts the member above u3, who
    // leads the untouched list.
    assert.deepEqual([allTime[0].userId, allTime[0].rainbowCount], ['u1', 65]);
    // Recording for another member gives 403, while an unknown type and an amount that is not a
    // number give 400.
    for (const [body, code] of [
      [{ type: 3, userId: 'u2', rainbows: 5 }, 403],
      [{ type: 9, userId: 'u1', rainbows: 5 }, 400],
      [{ type: 1, userId: 'u1', rainbows: 'lots' }, 400],
    ] as const)
      assert.equal((await post('challenges', body)).status, code, JSON.stringify(body));
  });

  it("counts a challenge in the next read of the member's record", async (t) => {
    const { get, post } = await asMember(t);
    const counts = async (): Promise<[number, number]> => {
      const member = (await get('users/u1/1')).body;
      return [member.rainbowCount, member.monthlyRainbowCount];
    };
    // The month's seed depends on this machine's clock; the all-time one does not.
    const [allTime, month] = await counts();
    assert.equal(allTime, 40);
    assert.equal((await post('challenges', { type: 3, userId: 'u1', rainbows: 7 })).status, 200);
    assert.deepEqual(await counts(), [47, month + 7]);
  });
});
