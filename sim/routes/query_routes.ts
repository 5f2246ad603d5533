/**
 * Paths whose answer depends on one query parameter, shared by several route
 * families: "/v2/public" by "dc" (reference lists, about, onboarding, the
 * balance refresh ...) and "/v2/pos" by "ty" (the catalogue, the SIM
 * products). The router matches method and path only, so each family
 * registers the values it answers here instead of the path itself:
 *
 *   byQuery(router, 'GET', '/v2/public', 'dc', 'bal', handler, { guard: 'token' });
 *   byQuery(router, 'GET', '/v2/pos', 'ty', null, handler);   // null: no "ty" sent
 *
 * The path is routed once with the loosest check; each value's own guard is
 * checked before its handler runs. A value nobody registered answers 400.
 */
import { checkHeaders, type GuardPolicy } from '../guard';
import { envelope, type Handler, type Router } from '../router';

interface Entry {
  handler: Handler;
  guard: GuardPolicy;
}

const tables = new WeakMap<Router, Map<string, Map<string | null, Entry>>>();

export function byQuery(
  router: Router,
  method: string,
  path: string,
  key: string,
  value: string | null,
  handler: Handler,
  options: { guard?: GuardPolicy } = {},
): void {
  let paths = tables.get(router);
  if (paths === undefined) {
    paths = new Map();
    tables.set(router, paths);
  }
  const id = `${method.toUpperCase()} ${path} ${key}`;
  let table = paths.get(id);
  if (table === undefined) {
    const entries = new Map<string | null, Entry>();
    table = entries;
    paths.set(id, entries);
    router.add(
      method,
      path,
      (ctx) => {
        const entry = entries.get(ctx.query.get(key));
        if (entry === undefined) return envelope(400, 400, 'نوع البيانات المطلوبة غير معروف');
        const guard = checkHeaders(ctx.headers, ctx.state, entry.guard);
        if (!guard.ok) return guard.reply;
        return entry.handler({ ...ctx, session: guard.session });
      },
      { guard: 'client' },
    );
  }
  table.set(value, { handler, guard: options.guard ?? 'token' });
}
