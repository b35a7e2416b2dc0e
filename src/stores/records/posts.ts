import type { Id } from '@/stores/paging';
import type { EventRecord } from './events';
import type { GroupRecord } from './groups';
import type { UserRecord } from './user';

/** A comment on a post, as the backend sends it and as the comments screen builds one. */
export interface CommentRecord {
  id: Id;
  text: string;
  /** Set by the backend; a comment made in the app has none. */
  date?: string;
  fromUserId: Id;
  /** The post's author. */
  toUserId: Id;
  /** The post's id. */
  commentTypeId: Id;
  /** 2, a comment on a post. */
  commentType: number;
  fromUserUrl: string | null;
  /** The author's picture as the list shows it; set just before sending. */
  fromUserImage?: string | null;
  fromUserFirstName: string;
  fromUserUserName: string;
  likeCount?: number;
  currentUserLiked?: boolean;
}

/** A post as "posts/load" and "posts/{id}" send it. */
export interface PostRecord {
  id: Id;
  text: string | null;
  date: string;
  postType: number;
  fromUserId: Id;
  fromUser: UserRecord;
  groupId: Id | null;
  eventId: Id | null;
  cityId: Id | null;
  countryId: Id | null;
  group: GroupRecord | null;
  event: EventRecord | null;
  photoUrl: string | null;
  linkUrl: string | null;
  name: string | null;
  description: string | null;
  caption: string | null;
  likeCount: number;
  currentUserLiked: boolean;
  commentCount: number;
  currentUserFollows: boolean;
  currentUserIsAdmin: boolean;
  withList: UserRecord[];
  /** Client list: the comments loaded so far, oldest first; fresh whenever the post enters the store. */
  commentList?: CommentRecord[];
}

/** A new post from the post editor. Places are the empty text where there is none. */
export interface PostDraft {
  text: string;
  fromUserId: Id;
  groupId: string;
  eventId: string;
  cityId: string;
  countryId: string;
  fromUserUrl: string | null;
  fromUserFirstName: string;
  fromUserUserName: string;
  // The link preview, only when one is shown.
  linkUrl?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  description?: string | null;
  caption?: string | null;
}

/** A like or unlike of a post (referenceType 3, with the sender fields) or a comment (1, without). */
export interface LikeRequest {
  fromUserId: Id;
  toUserId: Id;
  referenceTypeId: Id;
  referenceType: number;
  /** ACTION_TYPE ADD or DELETE. */
  actionType: number;
  fromUserUrl?: string | null;
  fromUserFirstName?: string;
  fromUserUserName?: string;
}
