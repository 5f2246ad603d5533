/**
 * An order photo the agent can zoom and move: two fingers pinch it (about the
 * point between them), one finger drags it, a double tap zooms in or back
 * out, and a wheel zooms on a desktop. Its bounds are `zoom_rules.ts`'s.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './deatils_order_view.module.css';
import {
  clampZoom,
  fitted,
  initialZoom,
  maxScale,
  panned,
  type Size,
  type ZoomState,
  zoomedAt,
} from './zoom_rules';

type Point = { x: number; y: number };

/**
 * Straight-line gap between two fingers; onPointerMove divides the new gap by the old one to get
 * the pinch ratio.
 */
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function ZoomImage({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Null until the img fires load. Until then there is no base size, the photo stays hidden, and
  // drags, double taps and wheel turns are ignored.
  const [natural, setNatural] = useState<Size | null>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  // Null until the first gesture, so an untouched photo is centred afresh by initialZoom whenever
  // the box changes size.
  const [zoom, setZoom] = useState<ZoomState | null>(null);
  // Last known position of each pressed pointer, in box coordinates. It is a ref because the
  // handlers need the newest value at once and a change here needs no render.
  const pointers = useRef(new Map<number, Point>());

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const base = natural ? fitted(natural, view) : null;
  // Clamped again on each render, so a saved zoom stays within the bounds after the box is
  // resized, without the state being rewritten.
  const current = base && zoom ? clampZoom(zoom, base, view) : base ? initialZoom(base, view) : null;

  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    // A pointer with no entry is not pressed, for example a mouse merely hovering, so its moves do
    // nothing.
    if (!before || !base || !current) return;
    const now = local(e);
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    pointers.current.set(e.pointerId, now);
    if (others.length === 0) {
      setZoom(panned(current, now.x - before.x, now.y - before.y, base, view));
      return;
    }
    // With three fingers down, only the earliest pressed of the others counts; a Map keeps its
    // insertion order when an entry is overwritten.
    const other = others[0][1];
    const d0 = distance(before, other);
    // Two fingers on the same spot would make the ratio below a division by zero.
    if (d0 === 0) return;
    const [m0, m1] = [middle(before, other), middle(now, other)];
    // Fingers going from 100 to 150 apart give a ratio of 1.5. Scaling is done about the old
    // midpoint first, then the pan carries the photo to the new one.
    const scaled = zoomedAt(current, distance(now, other) / d0, m0.x, m0.y, base, view);
    setZoom(panned(scaled, m1.x - m0.x, m1.y - m0.y, base, view));
  };

  const release = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  return (
    <div
      ref={box}
      role="img"
      aria-label="مرفق الطلب"
      className={styles.zoom}
      data-testid="zoom-image"
      data-scale={current ? current.scale.toFixed(2) : '1.00'}
      data-x={current ? Math.round(current.x) : 0}
      data-y={current ? Math.round(current.y) : 0}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, local(e));
      }}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onDoubleClick={(e) => {
        if (!base || !current) return;
        const at = local(e);
        // At scale 2 the ratio is 0.5, which returns to 1; at 0.8 it is 3.125, which reaches 2.5.
        const ratio = current.scale > 1 ? 1 / current.scale : maxScale / current.scale;
        setZoom(zoomedAt(current, ratio, at.x, at.y, base, view));
      }}
      onWheel={(e) => {
        if (!base || !current) return;
        const at = local(e);
        // The exponential keeps the ratio positive and makes opposite turns cancel: a deltaY of
        // -100 gives about 1.28, +100 about 0.78, and their product is 1.
        setZoom(zoomedAt(current, Math.exp(-e.deltaY / 400), at.x, at.y, base, view));
      }}
    >
      <img
        src={url}
        alt=""
        referrerPolicy="no-referrer"
        draggable={false}
        className={styles.zoomed}
        style={
          base && current
            ? {
                width: base.width,
                height: base.height,
                transform: `translate(${current.x}px, ${current.y}px) scale(${current.scale})`,
              }
            : { visibility: 'hidden' }
        }
        onLoad={(e) => {
          const img = e.currentTarget;
          setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        }}
      />
    </div>
  );
}
