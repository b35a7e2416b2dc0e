/*
 * Pins the requests of the post, comment and like calls, then covers what loadPosts adds itself:
 * the id of the signed-in member.
 */
import { endpointTable, offlineRoot, recordApiCalls, REQ, signInLocally } from '@kit';
import { PostCalls } from '@/services/api/posts';

endpointTable(PostCalls, [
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
]);

describe('loadPosts, with an addition of its own', () => {
  test('loadPosts names the signed-in member unless the request names one', () => {
    const root = offlineRoot();
    signInLocally(root, { userId: 'u1' });
    const calls = recordApiCalls(root.apiService);
    // An empty currentUserId counts as not given and is replaced by "u1", while "u5" is kept.
    const cases = [
      [{ currentItems: 0, loadSize: 10 }, 'u1'],
      [{ currentItems: 0, loadSize: 10, currentUserId: '' }, 'u1'],
      [{ currentItems: 0, loadSize: 10, currentUserId: 'u5' }, 'u5'],
    ] as const;
    // Each request is copied, so nothing loadPosts does to its argument can alter the table that
    // the results are compared with.
    for (const [request] of cases) void root.apiService.loadPosts({ ...request });
    expect(calls.map(({ data }) => (data as { currentUserId: string }).currentUserId)).toEqual(
      cases.map(([, expected]) => expected),
    );
  });

  test('loadPosts without a member to name fails before anything is sent', async () => {
    const root = offlineRoot();
    const calls = recordApiCalls(root.apiService);
    // Nobody is signed in on this root. The failure must arrive as a rejected promise, and the
    // empty call list shows that it comes before apiCall.
    await expect(root.apiService.loadPosts({ currentItems: 0, loadSize: 10 })).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });
});
