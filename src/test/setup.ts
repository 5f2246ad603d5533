// Shared set-up for unit and component tests. Component tests opt into happy-dom
// with a `// @vitest-environment happy-dom` pragma at the top of the file.

// Nothing listens on the page's own address in tests (happy-dom's page, or the local host the
// app falls back to without a page): a request there (a picture of the seeded catalogue, an
// asset, an address relative to the page) fails at once, as it does offline, rather than dial a
// port no test opened. Tests that want answers start the simulator on a port of its own.
const page = typeof location === 'undefined' ? new URL('http://localhost/') : location;
const pageFetch = globalThis.fetch;
const refusing: typeof fetch = (input, init) => {
  const address = input instanceof Request ? input.url : String(input);
  if (new URL(address, page.href).origin === page.origin)
    return Promise.reject(new TypeError('Failed to fetch'));
  return pageFetch(input, init);
};
globalThis.fetch = refusing;
if (typeof window !== 'undefined' && window.fetch !== refusing) window.fetch = refusing;

export {};
