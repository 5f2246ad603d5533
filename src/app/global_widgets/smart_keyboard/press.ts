/**
 * Tap and long press for keypad keys.
 *
 * A key never takes focus from the input it types into: the mouse-down that
 * would move focus is cancelled. A press held for `LONG_PRESS_MS` runs the
 * long-press action and no tap.
 */
import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

export interface PressHandlers {
  onClick: (e: MouseEvent) => void;
  onMouseDown: (e: MouseEvent) => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
}

export function usePress(onTap: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onClick: (e) => {
      e.stopPropagation();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
    onMouseDown: (e) => e.preventDefault(),
    onPointerDown: () => {
      longPressed.current = false;
      stop();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e) => e.preventDefault(),
  };
}
