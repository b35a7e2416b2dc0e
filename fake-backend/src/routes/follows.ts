import { setLink } from '../community';
import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import { idText, objectBody, requireSelf } from './bodies';
import { followGroup } from './groups';
import { followPost } from './posts';

type Follow = (ctx: AuthedContext, body: Record<string, unknown>) => void;

// The app's ACTION_TYPE.
const ADD = 1;
const DELETE = 2;

/** A follow of a member: their followers list and both records' counts show it at once. */
function followMember(ctx: AuthedContext, body: Record<string, unknown>) {
  const id = idText(body.followTypeId);
  const member = id === undefined ? undefined : ctx.state.findMember(id);
  if (!member || member.blockReason) throw new HttpError(404, `no member ${id}`);
  if (member === ctx.member) throw new HttpError(400, 'a member does not follow oneself');
  if (body.actionType !== ADD && body.actionType !== DELETE)
    throw new HttpError(400, 'actionType must be 1 or 2');
  setLink(ctx.state.community.follows, ctx.member.userId, member.userId, body.actionType === ADD);
}

/** One endpoint follows every kind of thing; each area serves its own `followType`. */
const FOLLOWS: Record<number, Follow> = {
  1: followMember,
  2: followGroup,
  6: followPost,
};

export function addFollowRoutes(router: Router) {
  router.add(
    'POST',
    'notes/follow',
    (ctx: AuthedContext) => {
      const body = objectBody(ctx.body);
      requireSelf(ctx.member, body.followerId, 'followerId');
      const follow = typeof body.followType === 'number' ? FOLLOWS[body.followType] : undefined;
      if (!follow)
        throw new HttpError(501, `not served yet: follows of type ${String(body.followType)}`);
      follow(ctx, body);
    },
    { auth: true },
  );
}
