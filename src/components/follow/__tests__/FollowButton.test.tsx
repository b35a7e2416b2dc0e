/*
 * Exercises the follow button against a fake backend, with the member held as a MobX observable. A
 * press sets the flag first and sends the request after, so the tests look at the redrawn button
 * and the recorded request separately. Pending and refused answers show that the button does not
 * wait for the backend or turn back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { aMember, deferred, fakeApi, offlineRoot, renderThemed, signInLocally } from '@kit';
import { FollowButton } from '@/components/follow';

/**
 * Signs a member in before drawing, because `followMember` returns without changing the flag or
 * sending anything when nobody is signed in.
 */
function drawn({ follow = false, small = false } = {}) {
  const root = offlineRoot();
  signInLocally(root, {
    userId: 'me',
    imageUrl: 'users/small_me.jpg',
    firstName: 'Maja',
    userName: 'maja',
  });
  const api = fakeApi(root, { follow: undefined });
  // Observable, so that the `observer` button redraws when the flag changes; a plain object would
  // leave the old label standing.
  const item = observable(aMember({ userId: 'u2', follow }));
  renderThemed(<FollowButton item={item} currentUserId="me" small={small} />, { root });
  return { api, item };
}

/**
 * Finds the button by its current label, so a press also proves that the label is already showing.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the large form', () => {
  test('"Follow" turns into "Unfollow" before the backend answers, with the sender fields', async () => {
    const { api, item } = drawn();
    // The answer is held back until the end of the test, so the "Unfollow" found below cannot come
    // from a reply.
    const answer = deferred<unknown>();
    api.follow.mockReturnValueOnce(answer.promise);
    press('Follow');
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    expect(api.follow.mock.calls[0]![0]).toEqual({
      followTypeId: 'u2',
      followerId: 'me',
      actionType: 1,
      followType: 1,
      fromUserUrl: 'users/small_me.jpg',
      fromUserFirstName: 'Maja',
      fromUserUserName: 'maja',
    });
    await act(async () => answer.resolve(undefined));
    expect(item.follow).toBe(true);
  });

  test('"Unfollow" turns back at once, without sender fields', async () => {
    const { api } = drawn({ follow: true });
    // The async `act` lets the request settle before the checks.
    await act(async () => press('Unfollow'));
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(api.follow.mock.calls[0]![0]).toEqual({
      followTypeId: 'u2',
      followerId: 'me',
      actionType: 2,
      followType: 1,
    });
  });

  test('quick taps alternate the flag and send one request each, in order', async () => {
    const { api } = drawn();
    // A promise that never settles keeps every request open, so the second and third taps prove
    // that no tap waits for the one before.
    api.follow.mockReturnValue(new Promise(() => undefined));
    press('Follow');
    press('Unfollow');
    press('Follow');
    expect(api.follow.mock.calls.map(([request]) => request.actionType)).toEqual([1, 2, 1]);
  });

  test('a refused follow keeps the flag, and nothing goes unhandled', async () => {
    const { api, item } = drawn();
    // The button drops the promise of `followMember`, so the catch around the request is what
    // keeps this refusal from going unhandled.
    api.follow.mockRejectedValueOnce(new Error('offline'));
    await act(async () => press('Follow'));
    expect(item.follow).toBe(true);
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });

  test('another hand changing the flag redraws the button', () => {
    const { item } = drawn();
    act(() => {
      // MobX expects observable state to change inside an action; the outer `act` flushes the
      // redraw that follows.
      runInAction(() => {
        item.follow = true;
      });
    });
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });
});

describe('the small form', () => {
  test('an icon that only follows: gone once tapped', async () => {
    const { api } = drawn({ small: true });
    await act(async () => press('Follow'));
    expect(api.follow.mock.calls[0]![0].actionType).toBe(1);
    // The flag is now true, and the small form draws nothing for a followed member, so it offers
    // no way to unfollow.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('nothing for a member followed already', () => {
    drawn({ follow: true, small: true });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
