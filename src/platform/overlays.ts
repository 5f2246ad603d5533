/**
 * Overlays: dialogs, bottom sheets, snackbars and the global loading overlay.
 *
 * Callable from controllers as well as views: each call adds an entry to an
 * observable list that `OverlayHost` draws, and answers a promise.
 * - `dialog` / `bottomSheet` answer the value given to `close` (undefined when
 *   dismissed by the barrier or the back button).
 * - `snackbar` queues: one is shown at a time, in call order; the promise
 *   settles when that snackbar has been dismissed or its time ran out. It is
 *   drawn over the dialogs and sheets; one opened while it shows is its own to
 *   read, so the bar's content is told (`overlaid`) to leave it clear.
 * - `showLoading` / `hideLoading` drive the full-screen loading overlay; while
 *   it is shown the back button does nothing.
 * The back button closes the top dialog or sheet first (unless it was opened
 * with `blockBack`, or its `willPop` answers false).
 * Dialogs and sheets are modal: the page under them, and every overlay under
 * the top one, is inert while they are shown (`hasModal`); a snackbar is not.
 * A dialog or sheet belongs to the route entry on top when it opened: once
 * that entry leaves the stack (back, `offNamed`, `offAllNamed`, the logout
 * after a 401), it closes as if dismissed, so it never draws from
 * controllers its route has released.
 *
 * The dialog-open flag (`isDialogOpen`) follows the overlay stack: opening a
 * dialog sets it, opening a sheet or a message dialog leaves it as it is, and
 * after any overlay closes it is true exactly when the one now on top is a
 * dialog that is not a message dialog. Message dialogs check it and stay shut
 * while it is set, so an error shown under a busy dialog is dropped, not
 * stacked behind it.
 */

import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import type { ReactNode } from 'react';
import { navigation as defaultNavigation, type Navigation } from './navigation';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** Tapping outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button leaves it open. */
  blockBack?: boolean;
  /** Asked on the back button; the overlay closes only when it answers true. */
  willPop?: () => boolean | Promise<boolean>;
  /** A message dialog: it leaves the dialog-open flag as it is. */
  messageDialog?: boolean;
  /** 'none': no card or sizing of its own; the content lays out the whole layer. */
  surface?: 'card' | 'none';
}

export interface OverlayEntry {
  readonly key: number;
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: OverlayOptions;
}

export type SnackbarKind = 'info' | 'success' | 'error' | 'warning';

export interface SnackbarOptions {
  message: string;
  title?: string;
  kind?: SnackbarKind;
  /** How long it stays, in milliseconds (default 3000). */
  duration?: number;
  position?: 'top' | 'bottom';
  /** Slide-out time after `duration`, before the next bar shows (default 0). */
  exitMs?: number;
  /**
   * Custom content in place of title and message; it is drawn over the whole
   * screen without taking taps, and places itself. `leaving` turns true when
   * the slide-out starts; `overlaid` is true while a dialog or sheet opened
   * after the bar showed is open.
   */
  render?: (state: { leaving: boolean; overlaid: boolean }) => ReactNode;
  /** Runs when the bar comes on the screen (it may have waited behind others). */
  onShow?: () => void;
}

export interface SnackbarEntry extends SnackbarOptions {
  readonly key: number;
}

interface Waiting {
  resolve: (result: unknown) => void;
}

export class Overlays {
  entries: OverlayEntry[] = [];
  snackbar: SnackbarEntry | undefined = undefined;
  snackbarLeaving = false;
  loading = false;
  private dialogFlag = false;

  private nextKey = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** The route entry each dialog or sheet was opened over, by overlay key. */
  private readonly owners = new Map<number, number>();
  private readonly navigation: Navigation<object, object>;
  private readonly queue: { entry: SnackbarEntry; done: () => void }[] = [];
  private snackbarDone: (() => void) | undefined;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first overlay key given after the current snackbar showed. */
  private snackbarShownAt = 0;

  constructor(navigation: Navigation<object, object> = defaultNavigation) {
    makeObservable<Overlays, 'showNextSnackbar' | 'dialogFlag' | 'leaveSnackbar'>(this, {
      entries: observableShallow,
      snackbar: observableRef,
      snackbarLeaving: observable,
      loading: observable,
      dialogFlag: observable,
      leaveSnackbar: action,
      close: action,
      dismissSnackbar: action,
      showLoading: action,
      hideLoading: action,
      showNextSnackbar: action,
    });
    this.navigation = navigation;
    navigation.addBackInterceptor(() => this.onBack());
    reaction(
      () => navigation.stack,
      (stack) => {
        const keys = new Set(stack.map((entry) => entry.key));
        for (const entry of this.entries) {
          const owner = this.owners.get(entry.key);
          if (owner !== undefined && !keys.has(owner)) this.close(entry.key);
        }
      },
    );
  }

  dialog<T = unknown>(render: OverlayEntry['render'], options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('bottomSheet', render, options);
  }

  /** A dialog, a sheet or the loading overlay is shown: what lies under it takes no keys or taps. */
  get hasModal(): boolean {
    return this.entries.length > 0 || this.loading;
  }

  /** The dialog-open flag (see the top of this file). */
  get isDialogOpen(): boolean {
    return this.dialogFlag;
  }

  /** A dialog or sheet opened after the current snackbar showed is open. */
  get overlaidSnackbar(): boolean {
    return this.snackbar !== undefined && this.entries.some((e) => e.key >= this.snackbarShownAt);
  }

  get isBottomSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === 'bottomSheet');
  }

  /** Closes one overlay (the top one when no key is given) with a result. */
  close(key?: number, result?: unknown): void {
    const entry = key === undefined ? this.entries.at(-1) : this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    const top = this.entries.at(-1);
    this.dialogFlag = top !== undefined && top.kind === 'dialog' && top.options.messageDialog !== true;
    this.owners.delete(entry.key);
    const waiting = this.waiting.get(entry.key);
    this.waiting.delete(entry.key);
    waiting?.resolve(result);
  }

  /** Queues a snackbar; settles once it has been shown and dismissed. */
  showSnackbar(options: SnackbarOptions): Promise<void> {
    const entry: SnackbarEntry = { ...options, key: this.nextKey++ };
    return new Promise<void>((resolve) => {
      this.queue.push({ entry, done: resolve });
      if (!this.snackbar) this.showNextSnackbar();
    });
  }

  dismissSnackbar(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    const done = this.snackbarDone;
    this.snackbarDone = undefined;
    this.snackbar = undefined;
    this.snackbarLeaving = false;
    done?.();
    this.showNextSnackbar();
  }

  showLoading(): void {
    this.loading = true;
  }

  hideLoading(): void {
    this.loading = false;
  }

  /** Closes everything (tests). */
  reset(): void {
    while (this.entries.length > 0) this.close();
    this.queue.length = 0;
    if (this.snackbar) this.dismissSnackbar();
    this.hideLoading();
  }

  private open<T>(kind: OverlayKind, render: OverlayEntry['render'], options: OverlayOptions) {
    const key = this.nextKey++;
    const entry: OverlayEntry = { key, kind, render, options };
    const owner = this.navigation.top?.key;
    if (owner !== undefined) this.owners.set(key, owner);
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(key, { resolve: resolve as (r: unknown) => void });
      action(() => {
        this.entries = [...this.entries, entry];
        if (kind === 'dialog' && options.messageDialog !== true) this.dialogFlag = true;
      })();
    });
  }

  private showNextSnackbar(): void {
    if (this.snackbar) return;
    const next = this.queue.shift();
    if (!next) return;
    this.snackbar = next.entry;
    this.snackbarShownAt = this.nextKey;
    this.snackbarDone = next.done;
    next.entry.onShow?.();
    this.snackbarTimer = setTimeout(() => this.leaveSnackbar(), next.entry.duration ?? 3000);
  }

  private leaveSnackbar(): void {
    const exit = this.snackbar?.exitMs ?? 0;
    if (exit <= 0) {
      this.dismissSnackbar();
      return;
    }
    this.snackbarLeaving = true;
    this.snackbarTimer = setTimeout(() => this.dismissSnackbar(), exit);
  }

  private onBack(): boolean {
    if (this.loading) return true;
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.options.blockBack) return true;
    const willPop = top.options.willPop;
    if (!willPop) {
      this.close(top.key);
      return true;
    }
    void Promise.resolve()
      .then(willPop)
      .then((pop) => {
        if (pop) this.close(top.key);
      });
    return true;
  }
}

/** The app's overlays. */
export const overlays = new Overlays();
