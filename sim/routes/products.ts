/** The e-service catalogue ("GET /pos" without "ty"), the same for every agent of the seed. */
import type { RouteModule } from '../router';
import { paymentsSeed } from '../seed/payments';
import { ok } from './checks';
import { byQuery } from './query_routes';

export const productRoutes: RouteModule = (router) => {
  byQuery(router, 'GET', '/v2/pos', 'ty', null, (ctx) => ok(paymentsSeed(ctx.state).catalogue));
};
