/**
 * Focus handles: which input the keys of the screen go to.
 *
 * Rules:
 * - One primary focus per app (`focusManager.primaryFocus`), a `FocusNode` or
 *   null. Handles may have a parent; a handle `hasFocus` when it is the
 *   primary focus or an ancestor of it.
 * - `requestFocus` makes a handle the primary focus. When an `<input>` is
 *   attached (`attach`, done by `useTextInput`), the element is focused too,
 *   and the element's own focus and blur events keep the two in step.
 * - `unfocus` clears the primary focus when this handle or one of its
 *   descendants holds it.
 * - Listeners run after every change of a handle's `hasFocus` (gain or loss),
 *   once per change, after the primary focus has moved.
 * - `primaryFocus` is a MobX observable, so views that read `hasFocus` redraw.
 */
import { action, makeObservable, observableRef } from 'mobx';

export type FocusListener = () => void;

class FocusManager {
  primaryFocus: FocusNode | null = null;

  constructor() {
    makeObservable(this, { primaryFocus: observableRef, setPrimary: action });
  }

  /** Moves the primary focus and tells every handle whose `hasFocus` changed. */
  setPrimary(next: FocusNode | null): void {
    const before = this.primaryFocus;
    if (before === next) return;
    const lost = chain(before);
    const gained = chain(next);
    this.primaryFocus = next;
    for (const node of lost) if (!gained.includes(node)) node.notify();
    for (const node of gained) if (!lost.includes(node)) node.notify();
  }
}

/** The node and its ancestors, nearest first. */
function chain(node: FocusNode | null): FocusNode[] {
  const out: FocusNode[] = [];
  for (let n = node; n; n = n.parent) out.push(n);
  return out;
}

export const focusManager = new FocusManager();

export class FocusNode {
  readonly label: string;
  parent: FocusNode | null;
  private readonly listeners = new Set<FocusListener>();
  private element: HTMLElement | null = null;

  constructor(options: { label?: string; parent?: FocusNode | null } = {}) {
    this.label = options.label ?? '';
    this.parent = options.parent ?? null;
  }

  /** This handle is the primary focus or an ancestor of it. */
  get hasFocus(): boolean {
    return chain(focusManager.primaryFocus).includes(this);
  }

  /** This handle itself is the primary focus. */
  get hasPrimaryFocus(): boolean {
    return focusManager.primaryFocus === this;
  }

  requestFocus(): void {
    focusManager.setPrimary(this);
    const el = this.element;
    if (el && el.ownerDocument.activeElement !== el) el.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    focusManager.setPrimary(null);
    const el = this.element;
    if (el && el.ownerDocument.activeElement === el) el.blur();
  }

  addListener(listener: FocusListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners.delete(listener);
  }

  /** Binds the element that shows this handle; null detaches. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Drops the listeners and gives up focus; the owner calls it when the input goes for good. */
  dispose(): void {
    if (this.hasPrimaryFocus) focusManager.setPrimary(null);
    this.listeners.clear();
    this.element = null;
  }

  /** @internal called by the focus manager. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
