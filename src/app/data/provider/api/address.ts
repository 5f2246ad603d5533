/**
 * Where a request goes. The endpoint constants are complete addresses; when
 * the base address is a bare path ("/api/tu") they are too ("/api/tu/v2/me"),
 * so an address that starts with "/" is taken on the base address's origin,
 * or on the page's when the base address has none, and never joined to the
 * base path a second time. Other relative paths are joined to the base address.
 *
 * The query is written as the server has always read it: names and values
 * percent-encoded, with ":", "$", "," left as they are and a blank as "+";
 * a list as repeated "name[]" pairs, a map as "name[key]"; a date as its ISO
 * text; null and undefined values left out.
 */
import type { HttpRequestConfig } from './http_client_type';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function resolveAddress(config: HttpRequestConfig): Pick<HttpRequestConfig, 'url' | 'baseURL'> {
  const url = config.url ?? '';
  if (!url.startsWith('/') || url.startsWith('//')) return { url: config.url, baseURL: config.baseURL };
  const origin = originOf(config.baseURL ?? '');
  return origin === undefined
    ? { url, baseURL: undefined }
    : { url: `${origin}${url}`, baseURL: config.baseURL };
}

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address with the base joined in (the way `resolveAddress` leaves it), before the query. */
function joined(config: HttpRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || absolute.test(url)) return url;
  return url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function pairsOf(name: string, value: unknown, pairs: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) {
      if (item === null || item === undefined) continue;
      if (typeof item === 'object' && !(item instanceof Date))
        pairs.push([`${name}[]`, JSON.stringify(item)]);
      else pairs.push([`${name}[]`, queryValue(item)]);
    }
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [key, inner] of Object.entries(value)) pairsOf(`${name}[${key}]`, inner, pairs);
    return;
  }
  pairs.push([name, queryValue(value)]);
}

/** The query text of a params map (without "?"). */
export function queryText(params: Record<string, unknown>): string {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) pairsOf(name, value, pairs);
  return pairs.map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`).join('&');
}

/** The complete address a request goes to: base, address and query. */
export function requestUrl(config: HttpRequestConfig): string {
  let url = joined(config);
  const params = config.params;
  if (!params) return url;
  const query = config.paramsSerializer ? config.paramsSerializer.serialize(params) : queryText(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
