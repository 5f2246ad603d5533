/**
 * A dynamic import that can be tried again after a failure.
 *
 * Older browsers and phone web views (Chromium before 156 among them) keep a failed module fetch
 * in their module map: importing the same address again fails at once, without a request, so a
 * retry after the network came back could never succeed. Once a failure names the module's
 * address, each later try asks for it under a fresh query instead. A failure that names no
 * address leaves the plain import to be tried again, as browsers that retry do by themselves.
 */

const failedAddress = /dynamically imported module:?\s*(\S+)/i;

/** The address of the module a failed dynamic import names, if it names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return failedAddress.exec(message)?.[1];
}

export function retryableImport<M>(
  load: () => Promise<M>,
  fetchModule: (address: string) => Promise<M> = (address) => import(/* @vite-ignore */ address),
): () => Promise<M> {
  let failed: string | undefined;
  let tries = 0;
  return async () => {
    if (failed === undefined) {
      try {
        return await load();
      } catch (error) {
        failed = failedModuleAddress(error);
        throw error;
      }
    }
    tries += 1;
    const address = `${failed}${failed.includes('?') ? '&' : '?'}retry=${tries}`;
    return fetchModule(address);
  };
}
