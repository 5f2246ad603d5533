import type { RouteModule } from '../router';
import { json } from '../router';

/** `GET /health`: answers while the simulator is up; no headers needed. */
export const healthRoutes: RouteModule = (router) => {
  router.get('/health', () => json(200, { status: 'up' }), { guard: 'none' });
};
