// What a follow button sends: the member's flag changes before the request, and neither way
// touches a follower or follows count.
import { runInAction } from 'mobx';

import { ACTION_TYPE, FOLLOW_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { FollowRequest } from '@/stores/records/notes';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

type Followed = Pick<UserRecord, 'userId' | 'follow'>;

async function send(rootStore: RootStore, request: FollowRequest) {
  try {
    await rootStore.apiService.follow(request);
  } catch {
    // The REST client has logged it; the flag stays as set.
  }
}

/** Follows the member, with the signed-in member's picture and names as the note's sender. */
export async function followMember(rootStore: RootStore, item: Followed) {
  const me = rootStore.authStore.currentUser;
  if (!me) return;
  const request: FollowRequest = {
    followTypeId: item.userId,
    followerId: me.userId,
    actionType: ACTION_TYPE.ADD,
    followType: FOLLOW_TYPE.USER,
    fromUserUrl: me.imageUrl,
    fromUserFirstName: me.firstName,
    fromUserUserName: me.userName,
  };
  runInAction(() => {
    item.follow = true;
  });
  await send(rootStore, request);
}

/** Unfollows the member; an unfollow carries no sender. */
export async function unfollowMember(rootStore: RootStore, item: Followed, currentUserId: Id) {
  const request: FollowRequest = {
    followTypeId: item.userId,
    followerId: currentUserId,
    actionType: ACTION_TYPE.DELETE,
    followType: FOLLOW_TYPE.USER,
  };
  runInAction(() => {
    item.follow = false;
  });
  await send(rootStore, request);
}
