/**
 * The sliding drawer: the menu lies under the main layer, and opening it
 * slides the main layer aside by 60 % of the width (towards the left, as the
 * text runs right to left), shrinks it, tilts it a little and rounds its
 * corners. While it is open the back button closes it (open overlays close
 * first), and a tap on the main layer closes it too. A screen pushed over the
 * home (an entry of the menu) closes it as well, so the home comes back with
 * the drawer shut. The home controller's drawer handle is filled in here.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { useRouteEntry } from '../../../../platform/route_context';
import type { DrawerHandle } from '../home_controller';
import styles from './sliding_drawer.module.css';

export function SlidingDrawer({
  handle,
  menu,
  children,
}: {
  handle: DrawerHandle;
  menu: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const entry = useRouteEntry();
  const set = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
  }, []);

  useEffect(() => {
    handle.toggle = () => set(!openRef.current);
    handle.close = () => set(false);
    handle.isOpen = () => openRef.current;
    const remove = navigation.addBackInterceptor(() => {
      if (!openRef.current || overlays.entries.length > 0) return false;
      if (entry && navigation.top?.key !== entry.key) return false;
      set(false);
      return true;
    });
    const leave = navigation.subscribe(() => {
      if (openRef.current && entry && navigation.top?.key !== entry.key) set(false);
    });
    return () => {
      remove();
      leave();
      handle.toggle = undefined;
      handle.close = undefined;
      handle.isOpen = undefined;
    };
  }, [handle, entry, set]);

  // While open, the browser's back closes the drawer instead of leaving the page.
  useEffect(() => (open ? navigation.holdBack() : undefined), [open]);

  return (
    <div className={styles.frame} data-drawer-open={open ? 'true' : 'false'}>
      <div className={styles.menu} inert={!open}>
        {menu}
      </div>
      <div className={`${styles.main} ${open ? styles.mainOpen : ''}`}>
        {children}
        {open && (
          <button
            type="button"
            className={styles.closer}
            aria-label="اغلاق القائمة"
            onClick={() => set(false)}
          />
        )}
      </div>
    </div>
  );
}
