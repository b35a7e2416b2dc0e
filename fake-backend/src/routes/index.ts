import { Router } from '../router';
import { addAccountRoutes } from './account';
import { addInboxRoutes } from './inbox';
import { addNoteRoutes } from './notes';
import { addVisitRoutes } from './visits';
import { addPlaceRoutes } from './places';
import { createPendingRouter } from './pending';
import { addStartupRoutes } from './startup';
import { addTokenRoutes } from './tokens';
import { addUploadRoutes } from './uploads';
import { addUserRoutes } from './users';

/** The real endpoints under /api/. Each area adds its routes here. */
export function createApiRouter(): Router {
  const router = new Router();
  addTokenRoutes(router);
  addUserRoutes(router);
  addAccountRoutes(router);
  addPlaceRoutes(router);
  addStartupRoutes(router);
  addUploadRoutes(router);
  addInboxRoutes(router);
  addNoteRoutes(router);
  addVisitRoutes(router);
  router.fallback = createPendingRouter();
  return router;
}
