import { Router } from '../router';
import { addTokenRoutes } from './tokens';
import { addUserRoutes } from './users';

/** The real endpoints under /api/. Each area adds its routes here. */
export function createApiRouter(): Router {
  const router = new Router();
  addTokenRoutes(router);
  addUserRoutes(router);
  return router;
}
