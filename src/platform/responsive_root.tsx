/**
 * Measures the page's root (the viewport, or a phone-width column on a wide
 * screen) and publishes it to the responsive units, and sets the
 * matching CSS custom properties on its own element.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { cssUnits, screen } from './responsive';

export const ResponsiveRoot = observer(function ResponsiveRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The page's root, which on a wide screen is a phone-width column, not the whole window.
    const measure = () => {
      const root = document.getElementById('root');
      screen.set(root?.clientWidth || window.innerWidth, root?.clientHeight || window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, []);
  // Read the size so that a resize redraws with the new units.
  const style = { ...cssUnits(), width: '100%', height: '100%' } as CSSProperties;
  return <div style={style}>{children}</div>;
});
