// The baseline of the warm-start figure: the least React page the same Vite builds.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<p id="hello">مرحبا</p>);
