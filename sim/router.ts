/**
 * Method + path routing for the simulator's API.
 *
 * Route modules (one file per resource family under `routes/`) add their
 * routes to a `Router`; patterns are relative to the API base path and may
 * hold `:name` segments (`/v2/agents/:id`). Each route names the header check
 * it needs (see `guard.ts`); the default is the strictest one, so a route that
 * forgets to choose is still protected.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { GuardPolicy } from './guard';
import type { Reply } from './reply';
import type { SimSession, SimState } from './seed';

// Route modules take the answers from here, beside the routing.
export { envelope, json, type Reply, text } from './reply';

export interface RouteContext {
  method: string;
  /** The path below the API base path, without the query ("/v2/me"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The query exactly as sent, so a route can tell a bare name ("pcode") from "pcode=". */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when the request had none or it is not JSON. */
  body: unknown;
  rawBody: Buffer;
  state: SimState;
  /** The session the guard found, for routes guarded by 'session' or 'token'. */
  session: SimSession | undefined;
  /** A `refuse` fault met the request: the route answers with its own refusal and moves nothing. */
  refuse?: boolean;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  guard?: GuardPolicy;
  /** The route answers a `refuse` fault with a refusal of its own (see `ctx.refuse`). */
  refuses?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  guard: GuardPolicy;
  refuses: boolean;
}

export interface RouteMatch {
  handler: Handler;
  guard: GuardPolicy;
  refuses: boolean;
  params: Record<string, string>;
}

/** A module of routes, registered once per simulator instance. */
export type RouteModule = (router: Router) => void;

function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function decodeSegment(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({
      method: method.toUpperCase(),
      segments: split(pattern),
      handler,
      guard: options.guard ?? 'token',
      refuses: options.refuses ?? false,
    });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** The first route whose method and pattern fit, in the order they were added. */
  match(method: string, path: string): RouteMatch | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, i) => {
        if (!segment.startsWith(':')) return segment === parts[i];
        const value = decodeSegment(parts[i]);
        if (value === undefined) return false;
        params[segment.slice(1)] = value;
        return true;
      });
      if (fits) return { handler: route.handler, guard: route.guard, refuses: route.refuses, params };
    }
    return undefined;
  }
}
