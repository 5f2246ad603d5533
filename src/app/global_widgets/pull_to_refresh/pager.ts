/**
 * The state of a paged list under `PullToRefresh`: the page last asked for,
 * the footer's state and the number of the load that may still publish.
 *
 * A first-page load takes a new request number, so the answer of a load it
 * superseded (an earlier search, sort or refresh) is dropped. A next page is
 * refused while one runs; when it fails the page counter steps back, so the
 * next pull-up asks for the same page again rather than skipping it.
 *
 * After an empty page the list chooses: `idle` ends the footer idle again
 * (a later pull-up asks for the page after it), `noMore` keeps "no more"
 * until the next first-page load and asks for nothing meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LoadStatus } from './custom_pull_to_ref_footer';

export type AfterEmptyPage = 'idle' | 'noMore';

/** What `nextPage` hands the caller: the page to ask for and its request number. */
export interface PageTicket {
  readonly page: number;
  readonly request: number;
}

export class Pager {
  /** The page last asked for. */
  page = 1;
  footer: LoadStatus = 'idle';
  /** The number of the latest first-page load; answers of earlier ones are dropped. */
  request = 0;

  constructor(readonly afterEmpty: AfterEmptyPage = 'idle') {
    makeObservable(this, {
      page: observable,
      footer: observable,
      request: observable,
      firstPage: action,
      nextPage: action,
      pageDone: action,
      pageFailed: action,
      loadComplete: action,
    });
  }

  /** Starts a first-page load: page 1, the footer idle, a new request number. */
  firstPage(): PageTicket {
    this.page = 1;
    this.footer = 'idle';
    this.request += 1;
    return { page: 1, request: this.request };
  }

  /** Whether an answer for this request may still publish. */
  isCurrent(ticket: PageTicket | number): boolean {
    return (typeof ticket === 'number' ? ticket : ticket.request) === this.request;
  }

  /** Starts the next page, or nothing while one runs or after "no more". */
  nextPage(): PageTicket | undefined {
    if (this.footer === 'loading' || this.footer === 'noMore') return undefined;
    this.page += 1;
    this.footer = 'loading';
    return { page: this.page, request: this.request };
  }

  /** A next page answered: empty or not. Returns whether its rows may be appended. */
  pageDone(ticket: PageTicket, empty: boolean): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.footer = empty && this.afterEmpty === 'noMore' ? 'noMore' : 'idle';
    return !empty;
  }

  /** A next page failed: the footer shows it and the page is asked for again next time. */
  pageFailed(ticket: PageTicket): void {
    if (!this.isCurrent(ticket)) return;
    if (this.page === ticket.page) this.page -= 1;
    this.footer = 'failed';
  }

  /** After a pull-down refresh: the footer back to idle unless "no more" is kept. */
  loadComplete(): void {
    if (this.footer !== 'noMore') this.footer = 'idle';
  }
}

/** How long a list search waits after the last key. */
export const searchDebounceMs = 1000;

/**
 * Runs `run` once, `ms` after the last `call`; `cancel` drops a pending run
 * (a controller cancels it when its route closes).
 */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  ms = searchDebounceMs,
): { call: (...args: A) => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    call: (...args: A) => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        run(...args);
      }, ms);
    },
    cancel,
  };
}
