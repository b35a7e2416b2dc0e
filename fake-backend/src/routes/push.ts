import { HttpError } from '../http';
import type { AuthedContext, Router } from '../router';

/** Push installations beyond their registration (in startup.ts): the removal at sign-out. */
export function addPushRoutes(router: Router): void {
  router.add(
    'DELETE',
    'notes/deleteinstallation/:installationId/:appType',
    (ctx: AuthedContext) => {
      const { installations } = ctx.state.community;
      const installation = installations.get(ctx.params.installationId!);
      // Removing one that is gone already is no failure: the phone may never have registered.
      if (!installation) return;
      if (installation.userId !== ctx.member.userId)
        throw new HttpError(403, 'the installation belongs to another member');
      installations.delete(installation.installationId);
    },
    { auth: true },
  );
}
