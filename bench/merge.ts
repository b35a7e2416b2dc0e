// Merging a page into a held list: the cost must follow the page, not the list.
import { configure, observable, runInAction } from 'mobx';

import { mergeAtEnd, mergeAtFront } from '@/stores/paging';
import { median, timed } from './lib/timing';

configure({ enforceActions: 'always' });

interface Item {
  id: number;
  text: string;
}

const PAGE = 20;
const ROUNDS = 200;

function page(from: number): Item[] {
  return Array.from({ length: PAGE }, (_, i) => ({ id: from + i, text: `item ${from + i}` }));
}

/**
 * Each call builds its own list with ids 0 to size - 1, so nothing carries over from the warm-up.
 * `size` must be at least PAGE, or page(0) would contain ids the list was not built with.
 */
function run(size: number, merge: typeof mergeAtEnd) {
  const list = observable(Array.from({ length: size }, (_, i) => ({ id: i, text: `item ${i}` })));
  // The first merge indexes the held list once.
  const first = timed(() => runInAction(() => merge(list, page(size), 'id')));
  // The first merge used ids size to size + 19, so for 1,000 held items the rounds start at 1,020
  // and their last fresh id is 5,019.
  let next = size + PAGE;
  const fresh: number[] = [];
  const repeated: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    fresh.push(timed(() => runInAction(() => merge(list, page(next), 'id'))));
    // A page from 0 that the list holds already.
    repeated.push(timed(() => runInAction(() => merge(list, page(0), 'id'))));
    // Without this step the next "fresh" page would repeat ids already merged.
    next += PAGE;
  }
  return { first, fresh: median(fresh), repeated: median(repeated) };
}

const rows: Record<string, string | number>[] = [];
for (const [name, merge] of [
  ['mergeAtEnd', mergeAtEnd],
  ['mergeAtFront', mergeAtFront],
] as const) {
  // Sizes a hundredfold apart: medians that grow with them show a cost that follows the list.
  for (const size of [1_000, 100_000]) {
    run(size, merge); // warm-up
    const { first, fresh, repeated } = run(size, merge);
    rows.push({
      merge: name,
      'held items': size.toLocaleString('en'),
      'first merge (µs)': first.toFixed(0),
      'new page (µs, median)': fresh.toFixed(1),
      'held page (µs, median)': repeated.toFixed(1),
    });
  }
}
console.log(`A ${PAGE}-item page merged by id into an observable list, ${ROUNDS} rounds:`);
console.table(rows);
