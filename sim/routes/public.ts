/**
 * The public resource "/v2/public", one list per "dc": the reference lists,
 * the about record (inside the envelope's "rd"), the onboarding pages and the
 * notifications. The lists and pages serve the splash, onboarding and
 * self-registration screens too, so they need only the client headers; the
 * notifications are the logged-in agent's.
 *
 * "pcode" picks the children of one parent; sent bare (no value) it picks none
 * out, and the whole list comes back.
 */
import type { RouteContext, RouteModule } from '../router';
import { childLists, type ListCode, lists, referenceSeed } from '../seed/reference';
import { ok } from './checks';
import { byQuery } from './query_routes';

function list(code: ListCode) {
  return (ctx: RouteContext) => {
    const parent = ctx.query.get('pcode');
    const entries = lists[code];
    if (!childLists.includes(code) || parent === null || parent === '') return ok(entries);
    return ok(entries.filter((e) => String(e.parentCode) === parent));
  };
}

export const publicRoutes: RouteModule = (router) => {
  const read = (
    dc: string,
    handler: (ctx: RouteContext) => ReturnType<typeof ok>,
    guard: 'client' | 'token',
  ) => byQuery(router, 'GET', '/v2/public', 'dc', dc, handler, { guard });
  read('about', () => ok({ rc: 0, rd: referenceSeed().about }), 'client');
  read('obr', () => ok(referenceSeed().onboarding), 'client');
  read('notify', () => ok(referenceSeed().notifications), 'token');
  for (const code of Object.keys(lists) as ListCode[]) read(code, list(code), 'client');
};
