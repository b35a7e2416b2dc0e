// What a post card sends and offers, from the post and the signed-in member: the like, follow and
// report bodies, whether the member is tagged, and the action sheet's options.
import { ACTION_TYPE, FOLLOW_TYPE } from '@/constants/enums';
import type { ReportRequest } from '@/services/api/reports';
import { idKey } from '@/stores/paging';
import type { FollowRequest } from '@/stores/records/notes';
import type { LikeRequest, PostRecord } from '@/stores/records/posts';
import type { UserRecord } from '@/stores/records/user';

type Member = Pick<UserRecord, 'userId' | 'imageUrl' | 'firstName' | 'userName'>;
type Post = Pick<PostRecord, 'id' | 'currentUserLiked' | 'currentUserFollows'> &
  Partial<Pick<PostRecord, 'currentUserIsAdmin' | 'fromUser' | 'fromUserId' | 'withList'>>;

/** The reference type of a post in a like. */
const POST_LIKE = 3;
/** The report type of a post. */
const POST_REPORT = 1;

/** A like of the post, or its unlike when the member likes it already. */
export function likeRequest(post: Post, member: Member): LikeRequest {
  return {
    fromUserId: member.userId,
    // The author; a post without its author record still names it by id.
    toUserId: post.fromUser?.userId ?? post.fromUserId ?? '',
    referenceTypeId: post.id,
    referenceType: POST_LIKE,
    actionType: post.currentUserLiked === true ? ACTION_TYPE.DELETE : ACTION_TYPE.ADD,
    fromUserUrl: member.imageUrl,
    fromUserFirstName: member.firstName,
    fromUserUserName: member.userName,
  };
}

/** A follow (`ACTION_TYPE.ADD`) or unfollow (`DELETE`) of the post; no sender fields. */
export function followRequest(post: Post, member: Member, actionType: number): FollowRequest {
  return {
    followerId: member.userId,
    followTypeId: post.id,
    followType: FOLLOW_TYPE.POST,
    actionType,
  };
}

/** A report of the post; `comment` is null when nothing was typed. */
export function reportRequest(post: Post, member: Member, text: string | null): ReportRequest {
  return {
    comment: text === null || text === '' ? null : text,
    fromUserId: member.userId,
    toId: post.id,
    reportType: POST_REPORT,
  };
}

/** Whether the member is among the post's tagged members. */
export function isTagged(post: Post, member: Pick<UserRecord, 'userId'> | null | undefined) {
  const userId = member?.userId;
  if (userId === undefined || userId === null || userId === '') return false;
  // 7 and "7" name one member.
  return (post.withList ?? []).some((tagged) => idKey(tagged.userId) === idKey(userId));
}

/** The action sheet's labels, fixed English texts. */
export const SHEET_OPTION = {
  FOLLOW: 'Follow',
  UNFOLLOW: 'Unfollow',
  EDIT: 'Edit',
  DELETE: 'Delete',
  DELETE_TAG: 'Delete tag',
  REPORT: 'Report',
  CANCEL: 'Cancel',
} as const;

export type SheetOption = (typeof SHEET_OPTION)[keyof typeof SHEET_OPTION];

/** The options offered, in order, from the post's flags when the sheet is built. */
export function sheetOptions(post: Post, member: Pick<UserRecord, 'userId'> | null | undefined) {
  const options: SheetOption[] = [
    post.currentUserFollows === true ? SHEET_OPTION.UNFOLLOW : SHEET_OPTION.FOLLOW,
  ];
  if (post.currentUserIsAdmin === true) options.push(SHEET_OPTION.EDIT, SHEET_OPTION.DELETE);
  if (isTagged(post, member)) options.push(SHEET_OPTION.DELETE_TAG);
  options.push(SHEET_OPTION.REPORT, SHEET_OPTION.CANCEL);
  return options;
}
