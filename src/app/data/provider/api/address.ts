/**
 * Where a request goes. The endpoint constants are complete addresses; when
 * the base address is a bare path ("/api/tu") they are too ("/api/tu/v2/me"),
 * so an address that starts with "/" is taken on the base address's origin,
 * or on the page's when the base address has none, and never joined to the
 * base path a second time. Other relative paths are joined to the base address.
 */
import type { AxiosRequestConfig } from 'axios';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function resolveAddress(config: AxiosRequestConfig): Pick<AxiosRequestConfig, 'url' | 'baseURL'> {
  const url = config.url ?? '';
  if (!url.startsWith('/') || url.startsWith('//')) return { url: config.url, baseURL: config.baseURL };
  const origin = originOf(config.baseURL ?? '');
  return origin === undefined
    ? { url, baseURL: undefined }
    : { url: `${origin}${url}`, baseURL: config.baseURL };
}
