/*
 * Covers two lookups an editor makes while the user types: members whose name starts with a term,
 * and the preview for a web address. Both suites run tables of input and expected answer against
 * one backend, so state prepared before the loop, such as Clara's new first name, holds for all
 * rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, session, startBackend } from './helpers';

describe('users/autocompleteusers', () => {
  it('offers the edition’s members by the start of the user or first name, without the asker or either side of a block', async (t) => {
    const backend = await startBackend(t);
    // Keeps one token per asker, so a member who appears in several rows signs in once.
    const tokens = new Map<string, string>();
    // `term` is unknown so that the test can also send a number or nothing at all.
    const suggest = async (userId: string, term: unknown, appType: string) => {
      if (!tokens.has(userId)) tokens.set(userId, await session(backend, userId));
      return call(backend, '/api/users/autocompleteusers', {
        method: 'POST',
        json: { term, appType, version: '1.0.0' },
        token: tokens.get(userId),
      });
    };
    // Clara goes by another first name: only that name starts with "ce".
    const clara = await session(backend, 'u3');
    const renamed = await call(backend, '/api/users', {
      method: 'PUT',
      json: { userId: 'u3', firstName: 'Cecilia' },
      token: clara,
    });
    assert.equal(renamed.status, 204);

    // The last column says why a row is there and is shown when it fails. Blocks are tested in
    // both directions, and 'gu' is asked twice by the same member: with appType 1 it finds nobody,
    // with 2 it finds gustav. So the edition comes from the request, not from the asker.
    for (const [userId, term, appType, userNames, why] of [
      ['u1', 'br', '1', ['britta'], 'the start of a user name'],
      ['u1', 'bRI', '1', ['britta'], 'any letter case'],
      ['u1', 'ce', '1', ['clara'], 'the start of a first name'],
      ['u1', 'ri', '1', [], 'a match inside the name'],
      ['u1', 'as', '1', [], 'the asker'],
      ['u1', 'da', '1', [], 'a member the asker blocked'],
      ['u4', 'as', '1', [], 'a member who blocked the asker'],
      ['u1', 'mi', '1', [], 'a blocked account'],
      ['u1', 'gu', '1', [], 'the other edition'],
      ['u1', 'gu', '2', ['gustav'], 'the edition the request is stamped with'],
      ['u7', 'he', '2', ['henrik'], 'the start of a user name in Tarnolt'],
      ['u7', 'jo', '2', [], 'a member the Tarnolt asker blocked'],
    ] as const) {
      const res = await suggest(userId, term, appType);
      assert.equal(res.status, 200, why);
      assert.deepEqual(
        res.body.items.map((item: { userName: string }) => item.userName),
        userNames,
        why,
      );
    }

    const [britta] = (await suggest('u1', 'br', '1')).body.items;
    assert.deepEqual(
      [britta.userId, britta.firstName, britta.lastName, britta.imageUrl, britta.email],
      ['u2', 'Britta', 'Holm', 'small_u2.png', ''],
    );

    // One letter is too short, while the two-letter terms above are accepted. A missing term and a
    // number are refused as well.
    for (const term of ['a', '', undefined, 42])
      assert.equal((await suggest('u1', term, '1')).status, 400, String(term));
  });

  it('gives at most ten, by user name', async (t) => {
    const backend = await startBackend(t);
    // Eleven copies next to nova make twelve matches for a limit of ten. They are sorted as text,
    // so nova10 and nova11 come before nova2, and nova8 and nova9 fall off the end. The copies are
    // added in number order, so an unsorted answer would differ.
    const nova = backend.state.findMember('u14')!;
    for (let n = 1; n <= 11; n++)
      backend.state.members.push({ ...nova, userId: `nova-${n}`, userName: `nova${n}` });
    const res = await call(backend, '/api/users/autocompleteusers', {
      method: 'POST',
      json: { term: 'NO', appType: '1' },
      token: await session(backend, 'u1'),
    });
    assert.deepEqual(
      res.body.items.map((item: { userName: string }) => item.userName),
      ['nova', 'nova1', 'nova10', 'nova11', 'nova2', 'nova3', 'nova4', 'nova5', 'nova6', 'nova7'],
    );
  });
});

describe('posts/getlink', () => {
  const PRIDE = {
    linkUrl: 'https://pride.example/2026',
    photoUrl: 'small_link_pride_2026.png',
    name: 'Pride 2026',
  };

  it('answers a known address however the editor sends it, and nothing for any other', async (t) => {
    const backend = await startBackend(t);
    const token = await session(backend, 'u1');
    // The app's client puts the fields into the query, "+" for a space.
    const getLink = (query: string) => call(backend, `/api/posts/getlink?${query}`, { token });
    // URLSearchParams escapes the address, so a "?" or "&" inside it stays part of `url`.
    const asked = (url: string) =>
      getLink(new URLSearchParams({ url, appType: '1', version: '1.0.0' }).toString());

    for (const [url, expected] of [
      ['https://pride.example/2026', PRIDE],
      ['pride.example/2026', PRIDE],
      ['HTTP://WWW.Pride.Example/2026/', PRIDE],
      ['See you there\npride.example/2026,', PRIDE],
      [
        'https://pride.example/malmo/2026?lang=sv',
        { linkUrl: 'https://pride.example/malmo/2026?lang=sv', name: 'Malmö Pride 2026' },
      ],
      ['www.queerfilm.example/festival', { linkUrl: 'https://www.queerfilm.example/festival' }],
      ['rainbow.example/guide', { linkUrl: 'http://rainbow.example/guide', photoUrl: null }],
      ['https://pride.example/malmo/2026?lang=no', {}],
      ['pride.example/2025', {}],
      ['unknown.example/page', {}],
      ['javascript:alert(1)', {}],
      ['javascript://pride.example/2026', {}],
      ['ftp://pride.example/2026', {}],
    ] as const) {
      const res = await asked(url);
      assert.equal(res.status, 200, url);
      // Laying `expected` over the body compares just the expected fields, since the others are
      // compared with themselves. With an empty `expected` that would pass for any body, so those
      // rows need the exact check.
      if (Object.keys(expected).length === 0) assert.deepEqual(res.body, {}, url);
      else assert.deepEqual(res.body, { ...res.body, ...expected }, url);
    }

    // The address's own "?" as the client encodes it, ":" and "/" left readable.
    const malmo = await getLink('url=https://pride.example%2Fmalmo%2F2026%3Flang%3Dsv&appType=1');
    assert.equal(malmo.body.name, 'Malmö Pride 2026');

    // Its picture is served in every size.
    for (const name of [PRIDE.photoUrl, PRIDE.photoUrl.replace('small_', 'extraLarge_')])
      assert.equal((await call(backend, `/images/${name}`)).status, 200, name);

    // A missing or blank address is a bad request, unlike an unknown one, which gets 200 and an
    // empty object.
    assert.equal((await getLink('appType=1')).status, 400);
    assert.equal((await asked(' ')).status, 400);
  });
});
