/*
 * Serves the signed-in member's own record, straight from the request context.
 */
import type { Router } from '../router';

export function addUserRoutes(router: Router): void {
  router.add('GET', 'users/currentuser', (ctx) => ctx.member, { auth: true });
}
