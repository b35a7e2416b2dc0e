/*
 * Checks the plain functions behind the comments screen without rendering anything: which page is
 * asked for next, how a like count reads, and what a like and a new comment contain. Posts,
 * comments and members are built by the test kit, and each result is compared as a value.
 */
import { aComment, aMember, aPost } from '@kit';
import { commentLikeRequest, likeText, newComment, nextPage } from '../comments';

/**
 * Held comments and `commentCount` are set apart from each other, which allows cases such as 46
 * held of 45 counted.
 */
const withHeld = (held: number, commentCount: number) =>
  aPost({
    id: 'p1',
    commentCount,
    commentList: Array.from({ length: held }, (_, n) => aComment({ id: `k${n}` })),
  });

describe('the next page of comments, from the held count', () => {
  // An empty list always gives a request, even at a count of 0; otherwise one is given only while
  // fewer are held than counted.
  test.each([
    ['none held of 45', 0, 45, 0],
    ['a page held of 45', 20, 45, 20],
    ['two pages held of 45', 40, 45, 40],
    ['a post with no comments still asks once', 0, 0, 0],
    ['all 45 held', 45, 45, null],
    ['more held than counted', 46, 45, null],
  ])('%s', (_case, held, count, currentItems) => {
    const request = nextPage(withHeld(held, count), 'me');
    // `??` replaces a missing request by null but lets a start of 0 through, which `||` would turn
    // into null as well.
    expect(request?.currentItems ?? null).toBe(currentItems);
  });

  test('asks for 20 comments of the post for the member', () => {
    expect(nextPage(withHeld(20, 45), 'me')).toEqual({
      currentItems: 20,
      loadSize: 20,
      referenceType: 2,
      referenceTypeId: 'p1',
      currentUserId: 'me',
    });
  });
});

test.each([
  [undefined, null],
  [0, null],
  [1, '1 like'],
  [2, '2 likes'],
  [12, '12 likes'],
])('a like count of %p reads %p', (count, text) => {
  expect(likeText(count)).toBe(text);
});

// Pressing the heart on a liked comment takes the like back, so the action depends on the state
// before the press.
test.each([
  [false, 1],
  [true, 2],
])('a heart pressed on a comment liked %p sends action %p', (liked, actionType) => {
  const comment = aComment({ id: 'k1', fromUserId: 'u2', currentUserLiked: liked });
  expect(commentLikeRequest(comment, { userId: 'me' })).toEqual({
    fromUserId: 'me',
    toUserId: 'u2',
    referenceTypeId: 'k1',
    referenceType: 1,
    actionType,
  });
});

test("a new comment goes to the post's author, its text untrimmed, under a new id", () => {
  const post = aPost({ id: 'p1', fromUser: aMember({ userId: 'author' }) });
  const me = aMember({ userId: 'me', imageUrl: 'me.jpg', firstName: 'Vera', userName: 'vera' });
  const first = newComment('  hi  ', post, me);
  expect(first).toEqual({
    text: '  hi  ',
    fromUserId: 'me',
    toUserId: 'author',
    commentTypeId: 'p1',
    commentType: 2,
    id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    fromUserUrl: 'me.jpg',
    fromUserFirstName: 'Vera',
    fromUserUserName: 'vera',
  });
  // Same text, post and member, yet the id must differ, so that two equal comments stay two rows.
  expect(newComment('  hi  ', post, me).id).not.toBe(first.id);
});
