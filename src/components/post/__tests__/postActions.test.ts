/*
 * Checks the functions that turn a post and the signed-in member into request bodies and action
 * sheet labels. They are plain functions of their arguments, so nothing is rendered or mocked, and
 * each table row is one input with its whole expected result.
 */
import { aMember, aPost } from '@kit';
import { followRequest, isTagged, likeRequest, reportRequest, sheetOptions } from '../postActions';

const member = aMember({
  userId: 'me',
  imageUrl: 'small_me.png',
  firstName: 'Kim',
  userName: 'kim',
});
const author = aMember({ userId: 'author' });

// Only `currentUserLiked === true` turns the like into its removal, action 2; false gives 1.
test.each([
  [false, 1],
  [true, 2],
])('a like of a post the member likes already (%p) is sent with action %p', (liked, actionType) => {
  const post = aPost({ id: 'p1', fromUser: author, currentUserLiked: liked });
  expect(likeRequest(post, member)).toEqual({
    fromUserId: 'me',
    toUserId: 'author',
    referenceTypeId: 'p1',
    referenceType: 3,
    actionType,
    fromUserUrl: 'small_me.png',
    fromUserFirstName: 'Kim',
    fromUserUserName: 'kim',
  });
});

test('a follow carries no sender fields', () => {
  expect(followRequest(aPost({ id: 'p1' }), member, 2)).toEqual({
    followerId: 'me',
    followTypeId: 'p1',
    followType: 6,
    actionType: 2,
  });
});

// An empty text becomes null, so an untouched field and an emptied one send the same body.
test.each([
  [null, null],
  ['', null],
  ['Spam', 'Spam'],
])('a report typed as %p is sent with the comment %p', (typed, comment) => {
  expect(reportRequest(aPost({ id: 'p1' }), member, typed)).toEqual({
    comment,
    fromUserId: 'me',
    toId: 'p1',
    reportType: 1,
  });
});

// A missing list counts as empty, and without a member the answer is false before the list is
// read. Ids are compared through `idKey`, so 7 matches '7'.
test.each([
  ['tagged', [aMember({ userId: 'x' }), aMember({ userId: 'me' })], { userId: 'me' }, true],
  ['not among them', [aMember({ userId: 'x' })], { userId: 'me' }, false],
  ['an empty list', [], { userId: 'me' }, false],
  ['no list', undefined, { userId: 'me' }, false],
  ['nobody signed in', [aMember({ userId: 'me' })], null, false],
  ['tagged under the id as a number', [aMember({ userId: 7 })], { userId: '7' }, true],
])('isTagged: %s', (_case, withList, who, tagged) => {
  expect(isTagged({ ...aPost(), withList: withList as never }, who)).toBe(tagged);
});

// The order is fixed: the follow label, Edit and Delete for an administrator, Delete tag for a
// tagged member, then Report and Cancel. Undefined flags count as false, which leaves Follow,
// Report, Cancel.
test.each([
  [
    'follows, neither administrator nor tagged',
    { currentUserFollows: true, currentUserIsAdmin: false, withList: [] },
    ['Unfollow', 'Report', 'Cancel'],
  ],
  [
    'an administrator who is tagged and does not follow',
    { currentUserFollows: false, currentUserIsAdmin: true, withList: [aMember({ userId: 'me' })] },
    ['Follow', 'Edit', 'Delete', 'Delete tag', 'Report', 'Cancel'],
  ],
  [
    'no flags at all',
    { currentUserFollows: undefined, currentUserIsAdmin: undefined, withList: undefined },
    ['Follow', 'Report', 'Cancel'],
  ],
])('the sheet of a member who %s', (_case, flags, options) => {
  expect(sheetOptions({ ...aPost(), ...(flags as object) } as never, member)).toEqual(options);
});
