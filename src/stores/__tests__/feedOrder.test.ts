/*
 * Runs the indexed merge of feedOrder against the plain mergeReplacing of paging, which serves as
 * the reference. Generated lists go through both, page by page, and must end with the same items
 * in the same order; each id must then be found through the index. A second test mixes merges with
 * direct edits of the list and checks that the index follows.
 */
import { configure, observable, runInAction } from 'mobx';

import { feedIndex, newestFirst } from '@/stores/feedOrder';
import { mergeReplacing } from '@/stores/paging';

beforeAll(() => configure({ enforceActions: 'always' }));

interface Item {
  id: string;
  date: string;
  from: string;
}

/** A small generator with a seed, so that a failing case comes back the same. */
function random(seed: number) {
  return () => {
    // The remainder keeps the state below 2 ** 31, so the result lies in [0, 1). Seed 1 gives
    // 1103527590 / 2 ** 31, about 0.51, which makes the first pick(10) a 5.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

/** Few ids and few dates, so that pages repeat held items and dates tie. */
function scenario(seed: number) {
  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const item = (from: string): Item => ({ id: `p${pick(12)}`, date: `2026-03-0${pick(4)}`, from });
  const held: Item[] = [];
  for (let i = pick(10); i > 0; i--) {
    const candidate = item('held');
    // Held ids must be unique, so a repeated candidate is dropped and the list may end shorter
    // than the number drawn.
    if (!held.some((entry) => entry.id === candidate.id)) held.push(candidate);
  }
  // Mostly in order, as the feed is; sometimes with a new post first, as publishing leaves it.
  held.sort(newestFirst);
  // Its old date puts this item out of order at the front, and its id is none of p0 to p11, so no
  // page can replace it.
  if (next() < 0.3) held.unshift({ id: 'published', date: '2026-01-01', from: 'held' });
  const pages = Array.from({ length: 1 + pick(3) }, (_, n) =>
    Array.from({ length: pick(6) }, () => item(`page ${n}`)),
  );
  return { held, pages };
}

test('300 generated cases merge as the replace-then-stable-sort rule does, and find by id after', () => {
  const shown = (list: Item[]) => list.map(({ id, date, from }) => `${id} ${date} ${from}`);
  for (let seed = 0; seed < 300; seed++) {
    const { held, pages } = scenario(seed);
    // Both merges change their list in place, so each side starts from its own deep copy.
    const expected = structuredClone(held);
    const feed = observable(structuredClone(held));
    for (const page of pages) {
      mergeReplacing(expected, page, 'id', (item) => ({ ...item }), newestFirst);
      runInAction(() => feedIndex(feed).mergeReplacing(page, (item) => ({ ...item })));
    }
    // The seed names a failing case.
    expect({ seed, order: shown(feed) }).toEqual({ seed, order: shown(expected) });
    for (const { id } of expected) {
      expect({ seed, found: feedIndex(feed).find(id) }).toEqual({
        seed,
        found: feed.find((entry) => entry.id === id),
      });
    }
  }
});

test('changes the store makes by hand keep the index in step', () => {
  const feed = observable<Item>([]);
  const index = feedIndex(feed);
  runInAction(() => {
    index.mergeReplacing(
      [
        { id: 'a', date: '2', from: '' },
        { id: 'b', date: '1', from: '' },
      ],
      (i) => i,
    );
    feed.unshift({ id: 'c', date: '0', from: 'added' });
    index.remove('a');
    const b = index.find('b')!;
    b.date = '3';
    index.refresh(b);
    index.mergeReplacing([{ id: 'd', date: '2', from: '' }], (i) => i);
  });
  // The dates are now b 3, d 2 and c 0: the item put first by hand has sunk to its place by date.
  expect(feed.map((item) => item.id)).toEqual(['b', 'd', 'c']);
  expect(index.find('a')).toBeUndefined();
});
