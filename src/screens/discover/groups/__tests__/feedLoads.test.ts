/*
 * Runs the Groups tab's load rules directly on an offline root, without drawing a screen. The feed
 * cases prepare a store with a chosen number of posts and a chosen load age, call the rule, and
 * read the request off the spy. The strip cases record each spinner change in an array, so the
 * order of the changes is checked as well as their number.
 */
import { configure, runInAction } from 'mobx';

import { aGroup, aPage, aPost, deferred, fakeApi, offlineRoot, signInLocally } from '@kit';
import { localIso } from '@/services/clock';
import type { ListReply } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import { feedSpinnerOnly, loadGroups, loadPosts } from '../feedLoads';

// Because of this setting, the tests' own writes to the store are wrapped in runInAction.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Handed to loadPosts as its current time, so ages are exact to the second without a faked clock.
 */
const NOW = new Date('2026-06-01T12:00:00+02:00');
const secondsBefore = (seconds: number) => localIso(new Date(NOW.getTime() - seconds * 1000));

/**
 * The posts go in through a real store load, and the spy is cleared afterwards so that this load
 * is not counted. The load time is written last, so the age is the one asked for whatever the load
 * left there; null stands for never loaded.
 */
async function feedRoot(held: number, loadedSecondsAgo: number | null) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'me' });
  const api = fakeApi(root, {
    loadPosts: aPage(...Array.from({ length: held }, (_, i) => aPost({ id: `p${i}` }))),
  });
  if (held > 0) await root.postStore.load({ currentItems: 0, loadSize: 10, currentUserId: 'me' });
  api.loadPosts.mockClear();
  runInAction(() => {
    root.postStore.globalPostsTime =
      loadedSecondsAgo === null ? null : secondsBefore(loadedSecondsAgo);
  });
  return { root, api };
}

describe('a page of the feed', () => {
  // The last column is the expected start, with null for no request. The first row is only 5 s old
  // and still asks, from 12, because the list end skips the age check. Exactly 200 s still counts
  // as fresh.
  test.each([
    ['the list end, all held', true, 12, 5, 12],
    ['never loaded', false, 0, null, 0],
    ['loaded 201 s ago', false, 12, 201, 0],
    ['loaded 199 s ago', false, 12, 199, null],
    ['loaded 200 s ago', false, 12, 200, null],
  ] as const)('%s: asks from %p', async (_case, more, held, ago, from) => {
    const { root, api } = await feedRoot(held, ago);
    loadPosts(root, more, NOW);
    if (from === null) {
      expect(api.loadPosts).not.toHaveBeenCalled();
    } else {
      expect(api.loadPosts).toHaveBeenCalledTimes(1);
      expect(api.loadPosts.mock.calls[0]![0]).toMatchObject({
        currentItems: from,
        loadSize: 10,
        feedFilter: 2,
        type: 3,
        currentUserId: 'me',
      });
    }
  });
});

describe('the groups strip', () => {
  test('loads once per store, with its spinner around the request, and not when held', async () => {
    const root = offlineRoot();
    const held = deferred<ListReply<GroupRecord>>();
    const api = fakeApi(root, { loadGroups: () => held.promise });
    const spinner: boolean[] = [];
    // Left unawaited so the state during the request can be seen: the spinner is switched on
    // before the first await, hence [true] already here.
    const loading = loadGroups(root, (on) => spinner.push(on));
    expect(spinner).toEqual([true]);
    expect(api.loadGroups.mock.calls[0]![0]).toMatchObject({
      currentItems: 0,
      loadSize: 50,
      feedFilter: 0,
      pro: false,
    });
    held.resolve(aPage(aGroup({ id: 'g1' })));
    await loading;
    expect(spinner).toEqual([true, false]);

    // With a group held the function returns before touching the spinner, so the array gains no
    // second pair.
    await loadGroups(root, (on) => spinner.push(on));
    expect(api.loadGroups).toHaveBeenCalledTimes(1);
    expect(spinner).toEqual([true, false]);
  });

  test('a failed load ends its spinner and leaves the strip empty', async () => {
    const root = offlineRoot();
    // The store's load catches this error itself; that is why the line switching the spinner off
    // is still reached.
    fakeApi(root, { loadGroups: new Error('offline') });
    const spinner: boolean[] = [];
    await loadGroups(root, (on) => spinner.push(on));
    expect(spinner).toEqual([true, false]);
    expect(root.groupStore.allGroups).toEqual([]);
  });
});

test.each([
  ['empty and a post list loading', 0, true, true],
  ['empty, nothing loading', 0, false, false],
  ['posts held, a load under way', 3, true, false],
])('the whole screen is a spinner only when the feed is %s', async (_case, held, loading, only) => {
  // The age of 10 s plays no part here; only the number of posts and the flag set below decide.
  const { root } = await feedRoot(held, 10);
  runInAction(() => {
    root.postStore.isLoading = loading;
  });
  expect(feedSpinnerOnly(root)).toBe(only);
});
