/** Small pure helpers shared by every feature. Colours are `Color` texts ("#rrggbb", "#rrggbbaa"). */

import { defaultBox } from '../../../../platform/storage/box';
import { type Color, colorText } from '../extensions/color_text';
import { parseDecimal } from '../extensions/number_text';

/** A status tile as the SIM summaries hold it ("status", "color", "l"). */
export interface StatusTile {
  status: string | null;
  color: string | null;
  l: string | null;
}

export const transparent: Color = '#00000000';

/** Colours of the order states by position in `Status`: success, orange 500, red, black, deep-purple accent (and any later member). */
const statusColors: Color[] = ['#0a9f38', '#ff9800', '#f44336', '#000000', '#7c4dff'];

export type Clock = () => Date;

const two = (n: number) => String(n).padStart(2, '0');

/** Where the last number issued is kept between runs. */
export interface RefIdMemory {
  read(): number | null;
  write(last: number): void;
}

/**
 * The last number issued, in the key-value store under "lastRefId", so that
 * a restart within the same second does not issue it again. Without an open
 * store (some unit tests) it remembers nothing.
 */
export const storedRefId: RefIdMemory = {
  read() {
    let value: unknown;
    try {
      value = defaultBox().read('lastRefId');
    } catch {
      return null;
    }
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  },
  write(last) {
    let box: ReturnType<typeof defaultBox>;
    try {
      box = defaultBox();
    } catch {
      return;
    }
    // The box reports a failed save itself; the number holds in memory for this run.
    box.write('lastRefId', last).catch(() => undefined);
  },
};

/**
 * Issues client reference numbers "MMddHHmmss" in local time. The same number is never
 * issued twice, in a run or across restarts: when the clock has not moved past the last
 * number issued, the next one is the last plus one second. The arithmetic is on wall-clock
 * time, so month ends, leap days and the hour a daylight-saving change repeats all roll
 * over to valid, unused values.
 */
export class RefIdSource {
  /** The last number issued, as wall-clock milliseconds (local fields stored as UTC). */
  private last: number | null = null;

  constructor(
    private readonly clock: Clock = () => new Date(),
    private readonly memory: RefIdMemory | null = null,
  ) {}

  next(): string {
    const now = this.clock();
    const wall = Date.UTC(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    );
    const last = this.last ?? this.memory?.read() ?? Number.NEGATIVE_INFINITY;
    this.last = wall > last ? wall : last + 1000;
    this.memory?.write(this.last);
    const t = new Date(this.last);
    return [t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()]
      .map(two)
      .join('');
  }
}

export class HelpersMethods {
  /** The source of `createRefId`; tests put one with their own clock here. */
  static refIds = new RefIdSource(undefined, storedRefId);

  /** The client reference number of orders and actions. */
  static createRefId(): string {
    return HelpersMethods.refIds.next();
  }

  /** True when the text reads as a decimal number. */
  static isNumeric(text: string | null | undefined): boolean {
    return text != null && parseDecimal(text) != null;
  }

  /** Inserts `insert` before the character at `position`; at the end appends; past it changes nothing. */
  static addCharAtPosition(text: string, insert: string, position: number): string {
    if (position < 0 || position > text.length) return text;
    return text.slice(0, position) + insert + text.slice(position);
  }

  /** `status`: an order's state (`Status`), by its position among the states. */
  static getStatusColor(status: { readonly index: number }): Color {
    return statusColors[Math.min(status.index, statusColors.length - 1)];
  }

  private static statusTile(
    status: string | null | undefined,
    tiles: readonly StatusTile[] | null | undefined,
  ) {
    return tiles?.find((t) => t.status != null && t.status === status);
  }

  /** The colour of the first tile of that status; transparent when none. */
  static getStatusSimColor(
    status: string | null | undefined,
    tiles: readonly StatusTile[] | null | undefined,
  ): string {
    const tile = HelpersMethods.statusTile(status, tiles);
    return tile ? colorText(tile.color) : transparent;
  }

  /** The label of the first tile of that status; "" when none. */
  static getStatusSimName(
    status: string | null | undefined,
    tiles: readonly StatusTile[] | null | undefined,
  ): string {
    return HelpersMethods.statusTile(status, tiles)?.l ?? '';
  }
}
