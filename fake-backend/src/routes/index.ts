/*
 * Builds the one router that answers the API. Each area's function receives the same router and
 * registers its own paths on it, and a second router is then set as the fallback. A new area has
 * to be called here, directly or through another area, or its endpoints are not registered.
 */
import { Router } from '../router';
import { addAccountRoutes } from './account';
import { addFollowRoutes } from './follows';
import { addGroupAreaRoutes } from './groups';
import { addInboxRoutes } from './inbox';
import { addMailRoutes } from './mail';
import { addMemberRoutes } from './members';
import { addNoteRoutes } from './notes';
import { createPendingRouter } from './pending';
import { addPlaceRoutes } from './places';
import { addPostRoutes } from './posts';
import { addPushRoutes } from './push';
import { addRegistrationRoutes } from './registration';
import { addReportRoutes } from './reports';
import { addStartupRoutes } from './startup';
import { addTokenRoutes } from './tokens';
import { addUploadRoutes } from './uploads';
import { addUserRoutes } from './users';
import { addVisitRoutes } from './visits';

/** The real endpoints under /api/. Each area adds its routes here. */
export function createApiRouter(): Router {
  const router = new Router();
  addTokenRoutes(router);
  addUserRoutes(router);
  addAccountRoutes(router);
  addPlaceRoutes(router);
  addStartupRoutes(router);
  addUploadRoutes(router);
  addPostRoutes(router);
  addMailRoutes(router);
  addPushRoutes(router);
  addMemberRoutes(router);
  // Brings the event and game routes along, which is why neither has a call of its own here.
  addGroupAreaRoutes(router);
  addFollowRoutes(router);
  addInboxRoutes(router);
  addNoteRoutes(router);
  addVisitRoutes(router);
  addRegistrationRoutes(router);
  addReportRoutes(router);
  // Set as a property instead of through `add`, so the pending routes stay in a router of their
  // own, apart from the real ones.
  router.fallback = createPendingRouter();
  return router;
}
