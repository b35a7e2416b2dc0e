/*
 * Checks how lists are extended, merged and replaced with pages of items, mostly as MobX
 * observable arrays and once as a plain one. The small helpers build lists whose held items carry
 * the text 'held', so a test can tell a surviving copy from one that came with a page. The merges
 * change the list they are given, and the tests read that same list afterwards. The second group
 * alters a list between two merges, because the later merge must judge ids by what the list holds
 * at that moment.
 */
import { configure, observable, runInAction } from 'mobx';

import {
  holds,
  mergeAtEnd,
  mergeAtFront,
  mergeReplacing,
  replaceAll,
  type Id,
} from '@/stores/paging';

// MobX now warns about observable changes made outside an action, so merges into observable lists
// go through act.
beforeAll(() => configure({ enforceActions: 'always' }));

interface Item {
  id: Id;
  text: string;
}

const item = (id: Id, text = `item ${id}`): Item => ({ id, text });
const ids = (list: readonly Item[]) => list.map((entry) => entry.id);
const held = (...keys: Id[]) => observable(keys.map((key) => item(key, 'held')));
const act = <T>(fn: () => T): T => runInAction(fn);

describe('mergeAtEnd and mergeAtFront', () => {
  // Columns are the held ids, the page, and the results at the end and at the front. At the front
  // the items go in one by one, each ahead of the last, so 3, 4 before 1, 2 reads 4, 3, 1, 2. Ids
  // compare as texts: '2' matches the held 2, while '3' is added and stays a text.
  test.each([
    ['a page of new items', [1, 2], [3, 4], [1, 2, 3, 4], [4, 3, 1, 2]],
    ['a page from 0 that is all held', [1, 2], [1, 2], [1, 2], [1, 2]],
    ['a page repeating a held item', [1, 2], [2, 3], [1, 2, 3], [3, 1, 2]],
    ['a page repeating itself', [1], [2, 2, 3], [1, 2, 3], [3, 2, 1]],
    ['ids as texts against held numbers', [1, 2], ['2', '3'], [1, 2, '3'], ['3', 1, 2]],
  ])('%s', (_name, start, page, atEnd, atFront) => {
    const end = held(...start);
    const front = held(...start);
    act(() =>
      mergeAtEnd(
        end,
        page.map((id) => item(id)),
        'id',
      ),
    );
    act(() =>
      mergeAtFront(
        front,
        page.map((id) => item(id)),
        'id',
      ),
    );
    expect(ids(end)).toEqual(atEnd);
    expect(ids(front)).toEqual(atFront);
  });

  test('held copies stay as they were and only added items are prepared', () => {
    const list = held(1);
    const prepare = jest.fn((entry: Item) => ({ ...entry, text: 'prepared' }));
    // Item 1 is held and skipped, item 2 is prepared and added, so the returned count of additions
    // is 1.
    const added = act(() => mergeAtEnd(list, [item(1, 'newer'), item(2)], 'id', prepare));
    expect(added).toBe(1);
    expect(list.map((entry) => entry.text)).toEqual(['held', 'prepared']);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  test('a page newest first ends up oldest first ahead of the held items', () => {
    const comments = held('c1');
    act(() => mergeAtFront(comments, [item('c4'), item('c3'), item('c2')], 'id'));
    expect(ids(comments)).toEqual(['c2', 'c3', 'c4', 'c1']);
  });

  test('members merge by userId', () => {
    const members = observable([{ userId: 'u1', firstName: 'Astrid' }]);
    act(() =>
      mergeAtEnd(
        members,
        [
          { userId: 'u1', firstName: 'Other' },
          { userId: 'u2', firstName: 'Britta' },
        ],
        'userId',
      ),
    );
    expect(members.map((member) => member.firstName)).toEqual(['Astrid', 'Britta']);
  });

  test('plain arrays merge too', () => {
    const list = [item(1)];
    mergeAtEnd(list, [item(1), item(2)], 'id');
    expect(ids(list)).toEqual([1, 2]);
  });
});

describe('the index of held ids follows every change of the list', () => {
  // The list is 1, 2, 3 when the change runs, then 1 and 9 are merged. After the splice it is 2,
  // 3, so both are appended; after the assignment it is 9, 2, 3, so only 1 is.
  test.each<[string, (list: Item[]) => void, Id[]]>([
    ['a splice by hand', (list) => list.splice(0, 1), [2, 3, 1, 9]],
    ['a replace by hand', (list) => list.splice(0, list.length, item(9)), [9, 1]],
    ['an assignment by index', (list) => (list[0] = item(9)), [9, 2, 3, 1]],
    ['replaceAll', (list) => replaceAll(list, [item(9)]), [9, 1]],
    ['the feed rule', (list) => mergeReplacing(list, [item(9)], 'id'), [1, 2, 3, 9]],
  ])('after %s, removed ids can come back and held ones cannot', (_name, change, expected) => {
    const list = held(1, 2);
    act(() => mergeAtEnd(list, [item(3)], 'id')); // builds the index
    act(() => change(list));
    act(() => mergeAtEnd(list, [item(1), item(9)], 'id'));
    expect(ids(list)).toEqual(expected);
    expect(holds(list, 'id', '9')).toBe(true);
  });

  test('a list replaced on its record by a new array is indexed afresh', () => {
    const record = observable({ list: [item(1)] });
    act(() => mergeAtEnd(record.list, [item(2)], 'id'));
    act(() => {
      // The assignment puts a different array on the record, so what was known of the old one must
      // not carry over: 1 is addable again and 5 counts as held.
      record.list = [item(5)];
    });
    act(() => mergeAtEnd(record.list, [item(1), item(5)], 'id'));
    expect(ids(record.list)).toEqual([5, 1]);
  });
});

describe('mergeReplacing, the feed rule', () => {
  test('a page copy takes the place of the held one and the list is put in order', () => {
    const feed = observable([item(3, 'held'), item(2, 'held'), item(1, 'held')]);
    const byIdDescending = (a: Item, b: Item) => Number(b.id) - Number(a.id);
    act(() =>
      mergeReplacing(feed, [item(2, 'fresh'), item(4, 'fresh')], 'id', undefined, byIdDescending),
    );
    expect(feed.map((entry) => `${entry.id}:${entry.text}`)).toEqual([
      '4:fresh',
      '3:held',
      '2:fresh',
      '1:held',
    ]);
  });

  test('without an order the replaced copies go to the end, a repeated id once', () => {
    const feed = observable([item(1), item(2)]);
    // Held item 1 gives way to the page's copies, of which the later survives, behind the
    // untouched item 2.
    act(() => mergeReplacing(feed, [item(1, 'first'), item(1, 'second')], 'id'));
    expect(feed.map((entry) => `${entry.id}:${entry.text}`)).toEqual(['2:item 2', '1:second']);
  });
});

test('replaceAll replaces a filled once-loaded list instead of extending it', () => {
  const groups = held(1, 2);
  act(() => replaceAll(groups, [item(2), item(3)]));
  expect(ids(groups)).toEqual([2, 3]);
  act(() => replaceAll(groups, [item(4)]));
  expect(ids(groups)).toEqual([4]);
});
