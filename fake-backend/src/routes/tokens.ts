import { HttpError, Reply } from '../http';
import type { Router } from '../router';
import { objectBody, requireSelf } from './bodies';

export function addTokenRoutes(router: Router): void {
  // The access token may have expired: that is why the app renews. The refresh
  // token decides, and it must belong to that access token.
  router.add('POST', 'tokens/refresh', (ctx) => {
    const { accessToken, refreshToken } = objectBody(ctx.body);
    if (
      typeof accessToken !== 'string' ||
      !accessToken ||
      typeof refreshToken !== 'string' ||
      !refreshToken
    ) {
      throw new HttpError(400, 'accessToken and refreshToken are required');
    }
    const owner = ctx.state.tokens.ownerOf(refreshToken);
    if (!owner || owner.accessToken !== accessToken) {
      return new Reply(401, { error: 'refresh token spent, revoked or unknown' });
    }
    const pair = ctx.state.tokens.rotate(refreshToken)!;
    return { accessToken: pair.accessToken, refreshToken: pair.refreshToken, userId: owner.userId };
  });

  router.add(
    'POST',
    'tokens/revoke',
    (ctx) => {
      // A member revokes only their own sessions.
      requireSelf(ctx.member, objectBody(ctx.body).userId);
      ctx.state.tokens.revokeMember(ctx.member.userId);
      return {};
    },
    { auth: true },
  );
}
