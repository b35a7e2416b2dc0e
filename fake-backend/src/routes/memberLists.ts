import type { Member } from '../fixture';
import { INVITE } from '../groupsFixture';
import { HttpError } from '../http';
import { followedBy, followersOf, shown } from '../memberRecord';
import type { AuthedContext } from '../router';
import { approvedOf, findGroup } from './groups';

// The app's USERS_LOAD_TYPE values of the lists about one member, post, comment, group or event.
const FOLLOWERS = 1;
const FOLLOWS = 2;
const POST_LIKES = 3;
const GROUP_MEMBERS_APPROVED = 11;
const EVENT_YES = 14;
const EVENT_MAYBE = 15;
const EVENT_NO = 16;
const EVENT_INVITED = 17;
const COMMENT_LIKES = 19;

type ListOf = (ctx: AuthedContext, id: string) => Member[];

/** A member the asker may see: a blocked account is as unknown as a stranger. */
function knownMember(ctx: AuthedContext, id: string): string {
  const member = ctx.state.findMember(id);
  if (!member || member.blockReason) throw new HttpError(404, `no member ${id}`);
  return member.userId;
}

function likersOf(ctx: AuthedContext, id: string, what: 'post' | 'comment'): Member[] {
  const board = ctx.state.postBoard;
  const found = what === 'post' ? board.findPost(id) : board.findComment(id);
  if (!found) throw new HttpError(404, `no ${what} ${id}`);
  return shown(ctx.state, board.likesOf(id));
}

/** An event's guests whose answer passes `keep`; the INVITED list is everyone asked. */
function guests(keep: (status: number) => boolean): ListOf {
  return (ctx, id) => {
    if (!ctx.state.groupsArea.findEvent(id)) throw new HttpError(404, `no event ${id}`);
    const answers = Object.entries(ctx.state.groupsArea.invites[id] ?? {});
    return shown(
      ctx.state,
      answers.filter(([, status]) => keep(status)).map(([userId]) => userId),
    );
  };
}

/**
 * The lists of "users/load" about one thing, by `referenceType`. They hold both editions'
 * members (the app leaves the follow button off the other edition's), never a blocked account,
 * and each agrees with the count its page shows.
 */
const LISTS: Record<number, ListOf> = {
  [FOLLOWERS]: (ctx, id) => followersOf(ctx.state, knownMember(ctx, id)),
  [FOLLOWS]: (ctx, id) => followedBy(ctx.state, knownMember(ctx, id)),
  [POST_LIKES]: (ctx, id) => likersOf(ctx, id, 'post'),
  [GROUP_MEMBERS_APPROVED]: (ctx, id) => approvedOf(ctx.state, findGroup(ctx, id)),
  [EVENT_YES]: guests((status) => status === INVITE.YES),
  [EVENT_MAYBE]: guests((status) => status === INVITE.MAYBE),
  [EVENT_NO]: guests((status) => status === INVITE.NO),
  [EVENT_INVITED]: guests((status) => status !== INVITE.NONE),
  [COMMENT_LIKES]: (ctx, id) => likersOf(ctx, id, 'comment'),
};

/** The members of a list this module serves, or undefined for a type it does not know. */
export function relatedMembers(
  ctx: AuthedContext,
  referenceType: unknown,
  id: string,
): Member[] | undefined {
  const list = typeof referenceType === 'number' ? LISTS[referenceType] : undefined;
  return list?.(ctx, id);
}
