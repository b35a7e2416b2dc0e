import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';
import { objectBody, requireSelf } from './bodies';
import { followGroup } from './groups';
import { followPost } from './posts';

type Follow = (ctx: AuthedContext, body: Record<string, unknown>) => void;

/** One endpoint follows every kind of thing; each area serves its own `followType`. */
const FOLLOWS: Record<number, Follow> = {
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
