import type { Id } from '@/stores/paging';

/** A note (notification) as "notes/load" and the live hub send it. */
export interface NoteRecord {
  id: Id;
  /** A NOTE_TYPE value. */
  noteType: number;
  /** The member, group, event, post or comment the note is about. */
  noteTypeId: Id;
  /** For group and event notes, the group or event as far as the notes page needs it. */
  noteTypeObject: {
    joinStatus?: number;
    currentUserInvited?: number;
    pictureUrl?: string | null;
    coverUrl?: string | null;
  } | null;
  fromUserId: Id;
  fromUserUrl: string | null;
  fromUserFirstName: string;
  seen: boolean;
  date: string;
}

/** The answer to a request to join a group. */
export interface JoinUpdate {
  groupId: Id;
  /** The member who asked. */
  userId: Id;
  /** JOIN_STATUS APPROVED or REJECTED. */
  joinStatus: number;
}

/** A follow or unfollow of a member, a group or a post. */
export interface FollowRequest {
  followTypeId: Id;
  followerId: Id;
  /** ACTION_TYPE ADD or DELETE. */
  actionType: number;
  /** FOLLOW_TYPE USER, GROUP or POST. */
  followType: number;
  // Member follows and group follows or leaves only.
  fromUserUrl?: string | null;
  fromUserFirstName?: string;
  fromUserUserName?: string;
}
