// Shared set-up for unit and component tests. Component tests opt into happy-dom
// with a `// @vitest-environment happy-dom` pragma at the top of the file.

// Nothing listens on happy-dom's page address: a request there (a picture of the seeded
// catalogue, an address relative to the page) fails at once, as it does offline, rather than
// dial a port no test opened. Tests that want answers start the simulator on a port of its own.
if (typeof window !== 'undefined' && typeof globalThis.fetch === 'function') {
  const pageFetch = globalThis.fetch;
  const page = window.location;
  const refusing: typeof fetch = (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    if (new URL(address, page.href).origin === page.origin)
      return Promise.reject(new TypeError('Failed to fetch'));
    return pageFetch(input, init);
  };
  globalThis.fetch = refusing;
  if (window.fetch !== refusing) window.fetch = refusing;
}

export {};
