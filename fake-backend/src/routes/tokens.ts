import { HttpError, Reply } from '../http';
import type { Router } from '../router';

function text(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function addTokenRoutes(router: Router): void {
  // The access token may have expired: that is why the app renews. The refresh
  // token decides, and it must belong to that access token.
  router.add('POST', 'tokens/refresh', (ctx) => {
    const accessToken = text(ctx.body, 'accessToken');
    const refreshToken = text(ctx.body, 'refreshToken');
    if (!accessToken || !refreshToken)
      throw new HttpError(400, 'accessToken and refreshToken are required');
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
      const userId = text(ctx.body, 'userId');
      // A member revokes only their own sessions.
      if (userId !== ctx.member.userId) throw new HttpError(403, 'not your tokens');
      ctx.state.tokens.revokeMember(userId);
      return {};
    },
    { auth: true },
  );
}
