// A page of posts merged by the post store into a long feed and a long place list.
import { configure, observable, runInAction } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { PostStore } from '@/stores/PostStore';
import type { PostRecord } from '@/stores/records/posts';
import type { RootStore } from '@/stores/RootStore';
import { aMember, aPost } from '../jest/fixtures';
import { median } from './lib/timing';

configure({ enforceActions: 'always' });

const HELD = 10_000;
const PAGE = 10;
const ROUNDS = 100;
const START = Date.parse('2026-01-01T00:00:00Z');
const AUTHOR = aMember({ userId: 'u1', firstName: 'Astrid' });

function post(n: number, fields: Partial<PostRecord> = {}): PostRecord {
  return aPost({
    id: `p${n}`,
    text: `post ${n}`,
    // An hour apart, higher numbers newer.
    date: new Date(START + n * 3_600_000).toISOString(),
    fromUser: AUTHOR,
    ...fields,
  });
}

/** A post store whose client answers with `page()` and whose one cached city is c1. */
function storeWith(page: () => PostRecord[]) {
  const city = observable({ cityId: 'c1', postCountMirawen: 0, postList: [] as PostRecord[] });
  const api = { loadPosts: async () => ({ items: page(), count: HELD + PAGE }) };
  const root = {
    appType: '1',
    session: { ended: false },
    cityStore: { cityById: (id: unknown) => (id === 'c1' ? city : undefined) },
  };
  const store = new PostStore(
    api as unknown as ApiService,
    '1',
    {},
    { logStorageError: () => undefined } as unknown as LogService,
    root as unknown as RootStore,
  );
  return { store, city };
}

async function timed(fn: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Half the page repeats held posts with fresh counts, half is newer than all of them. */
function mixedPage(round: number): PostRecord[] {
  const repeated = Array.from({ length: PAGE / 2 }, (_, i) =>
    post(HELD - 1 - i, { likeCount: round }),
  );
  const fresh = Array.from({ length: PAGE / 2 }, (_, i) => post(HELD + round * PAGE + i));
  return [...fresh, ...repeated];
}

/** Rounds of a page into a list of HELD posts; `before` runs ahead of each round, untimed. */
async function rounds(
  cityId: string | undefined,
  before?: (store: PostStore, round: number) => void,
) {
  let round = 0;
  const { store, city } = storeWith(() => mixedPage(round));
  const list = cityId ? city.postList : store.globalPosts;
  runInAction(() => {
    list.push(...Array.from({ length: HELD }, (_, i) => post(HELD - 1 - i)));
  });
  const times: number[] = [];
  for (; round < ROUNDS; round++) {
    if (before) runInAction(() => before(store, round));
    times.push(await timed(() => store.load({ currentItems: 0, loadSize: PAGE, cityId })));
  }
  return { first: times[0]!, rest: times.slice(1), held: list.length };
}

// A publication puts its post first whatever its date; the next page orders the whole feed.
const publish = (store: PostStore, round: number) => {
  store.globalPosts.unshift(post(-1 - round));
};

async function main() {
  const rows: Record<string, string>[] = [];
  for (const [name, run] of [
    ['feed: replace held copies, stable sort by date', () => rounds(undefined)],
    ['feed after a publication (whole re-sort)', () => rounds(undefined, publish)],
    ['place list: append what is new', () => rounds('c1')],
  ] as const) {
    await run(); // warm-up
    const { first, rest, held } = await run();
    rows.push({
      list: name,
      'held at end': held.toLocaleString('en'),
      'first page (ms)': first.toFixed(2),
      'next pages, median (ms)': median(rest).toFixed(2),
      'next pages, slowest (ms)': Math.max(...rest).toFixed(2),
    });
  }
  console.log(
    `A ${PAGE}-post page (half new, half held) loaded into lists of ${HELD.toLocaleString('en')}, ${ROUNDS} rounds; the first page indexes the list:`,
  );
  console.table(rows);
}

void main();
