import { Router } from '../router';
import { addAccountRoutes } from './account';
import { addPlaceRoutes } from './places';
import { createPendingRouter } from './pending';
import { addRegistrationRoutes } from './registration';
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
  addRegistrationRoutes(router);
  router.fallback = createPendingRouter();
  return router;
}
