// The baselines of the start and screen figures: the least React page the same Vite builds, and
// a route that mounts 200 elements from a chunk of its own (`window.__open`, `window.__close`).
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';

const Route200 = lazy(() => import('./route200'));

let setOpen: (open: boolean) => void = () => {};

function Hello() {
  const [open, set] = useState(false);
  setOpen = set;
  return (
    <>
      <p id="hello">مرحبا</p>
      {open && (
        <Suspense fallback={null}>
          <Route200 />
        </Suspense>
      )}
    </>
  );
}

Object.assign(window, { __open: () => setOpen(true), __close: () => setOpen(false) });
createRoot(document.getElementById('root') as HTMLElement).render(<Hello />);
