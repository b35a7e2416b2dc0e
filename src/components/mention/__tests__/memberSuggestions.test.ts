/*
 * Covers the step between a keyword and the members suggested for it: which keywords are searched,
 * how a chosen name is put into the text, and which replies the hook accepts. The hook's tests
 * hold every search open and answer by index, so replies can arrive late, out of order or as
 * failures.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeApi, offlineRoot } from '@kit';
import {
  searchTerm,
  useMemberSuggestions,
  withMention,
  type SuggestedMember,
} from '../memberSuggestions';

/**
 * Only the user name and the id differ between members, so the tests tell replies apart by
 * `userName`.
 */
const member = (userName: string): SuggestedMember => ({
  userId: userName,
  userName,
  firstName: 'Anna',
  lastName: 'Karlsson',
  imageUrl: null,
});

// The trigger is cut off, and fewer than two letters give null, meaning no search.
test.each([
  ['@', null],
  ['@a', null],
  ['@an', 'an'],
  ['@anna_k', 'anna_k'],
])('the keyword %s searches %s', (keyword, term) => {
  expect(searchTerm(keyword)).toBe(term);
});

// When the text does not end in a keyword, the name is added at the end with its trigger and
// nothing is replaced.
test.each([
  ['Hi @an', 'Hi @anna_k'],
  ['@an', '@anna_k'],
  // Typed on after the suggestions came: the whole keyword gives way, no other letters.
  ['Hi @anna', 'Hi @anna_k'],
  ['Hi @', 'Hi @anna_k'],
  // An "@" inside a word is no keyword; nor is one a line break has left behind.
  ['me@an', 'me@an@anna_k'],
  ['Hi @an\n', 'Hi @an\n@anna_k'],
])('choosing anna_k turns %j into %j', (text, expected) => {
  expect(withMention(text, 'anna_k')).toBe(expected);
});

/** A search whose replies the test hands out one by one. */
function pendingSearches() {
  const root = offlineRoot();
  const replies: ((items: SuggestedMember[] | Error) => void)[] = [];
  const api = fakeApi(root, {
    // Replies are stored in the order the searches were made; a keyword too short to search takes
    // no index.
    autocompleteUsers: () =>
      new Promise((resolve, reject) => {
        replies.push((items) =>
          items instanceof Error ? reject(items) : resolve({ items } as never),
        );
      }),
  });
  const { result } = renderHook(() => useMemberSuggestions(root));
  const answer = async (at: number, items: SuggestedMember[] | Error) => {
    // The asynchronous `act` lets the promise settle and the hook update before the next check.
    await act(async () => replies[at]!(items));
  };
  return { api, result, answer };
}

test('each keyword of two letters or more asks; a reply for an older keyword is dropped', async () => {
  const { api, result, answer } = pendingSearches();
  // `void` drops the promises, so `act` stays synchronous and does not wait for replies that are
  // still held open.
  act(() => {
    void result.current.onKeyword('@a');
    void result.current.onKeyword('@an');
    void result.current.onKeyword('@ann');
  });
  expect(api.autocompleteUsers.mock.calls).toEqual([[{ term: 'an' }], [{ term: 'ann' }]]);
  // Index 1 is the search for "ann". The older one for "an" is answered after it and must not
  // replace its result.
  await answer(1, [member('anna_k')]);
  await answer(0, [member('anders')]);
  expect(result.current.suggestions.map((m) => m.userName)).toEqual(['anna_k']);

  // Back to one letter: a reply still out for a longer keyword is not shown.
  act(() => {
    void result.current.onKeyword('@anna');
    void result.current.onKeyword('@a');
  });
  await answer(2, [member('annika')]);
  expect(result.current.suggestions.map((m) => m.userName)).toEqual(['anna_k']);
});

test('a failed search keeps the suggestions; a choice empties them and drops a late reply', async () => {
  const { result, answer } = pendingSearches();
  act(() => void result.current.onKeyword('@an'));
  await answer(0, [member('anna_k')]);
  act(() => void result.current.onKeyword('@ann'));
  await answer(1, new Error('offline'));
  expect(result.current.suggestions).toHaveLength(1);

  act(() => void result.current.onKeyword('@anna'));
  let text = '';
  act(() => {
    // `choose` returns the new text and empties the suggestions in the same call, so the result is
    // carried out of `act` in a variable.
    text = result.current.choose('Hi @anna', member('anna_k'));
  });
  await answer(2, [member('annika')]);
  expect(text).toBe('Hi @anna_k');
  expect(result.current.suggestions).toEqual([]);
});
