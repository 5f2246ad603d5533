/**
 * One lock per database name, so that two connections never run statements
 * at the same moment.
 *
 * The Web Locks API is shared by every page, worker and service worker of an
 * origin, which is what keeps the push handler's context apart from the
 * page's. Where it is missing (Node in tests, old web views) an in-process
 * queue per name does the same inside one context.
 */

const queues = new Map<string, Promise<void>>();

function inProcess<T>(name: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(name) ?? Promise.resolve()).then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, tail);
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}

export function withDatabaseLock<T>(database: string, work: () => Promise<T>): Promise<T> {
  const name = `sqlite:${database}`;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, work) : inProcess(name, work);
}
