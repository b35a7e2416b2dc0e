import { Router } from '../router';
import { addUserRoutes } from './users';

/** The real endpoints under /api/. Each area adds its routes here. */
export function createApiRouter(): Router {
  const router = new Router();
  addUserRoutes(router);
  return router;
}
