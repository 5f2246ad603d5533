/**
 * `PaidPriceStorageProvider`: the selling prices last entered per operator
 * service, item, denomination and cost ("PaidPrices"), and the number that
 * offline SMS payments were last sent to ("keySmsNum"). Its creators set the
 * two keys.
 */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { PaidPriceHistory } from '../../models/order/paid_price_history';

interface PriceMatch {
  opSer: string | null;
  iteCode: number | null;
  denCode: string | null;
  price: number | null;
}

/** `isOpen` and `priceAmt` take no part: the four fields say which price an entry remembers. */
function sameCombination(a: PriceMatch, b: PriceMatch): boolean {
  return a.opSer === b.opSer && a.iteCode === b.iteCode && a.denCode === b.denCode && a.price === b.price;
}

export class PaidPriceStorageProvider {
  constructor(
    readonly keyPaidPrices: string,
    readonly keySmsNum: string,
    readonly box: StorageBox = defaultBox(),
  ) {}

  /** The remembered prices in stored order; null when nothing is stored. */
  async getPaidPriceFormLocal(): Promise<PaidPriceHistory[] | null> {
    // A fresh decoding of the stored text: the same in this run as after a restart.
    const stored = this.box.read(this.keyPaidPrices);
    return stored === null ? null : PaidPriceHistory.fromList(stored);
  }

  /** The first entry remembered for exactly this cost, denomination, item and operator service. */
  async getPaidPrice(
    price: number,
    denCode: string | null,
    iteCode: number,
    opSer: string,
  ): Promise<PaidPriceHistory | null> {
    const wanted = { price, denCode, iteCode, opSer };
    return (await this.getPaidPriceFormLocal())?.find((e) => sameCombination(e, wanted)) ?? null;
  }

  /** Replaces the entry of the same combination in place, or appends a new one; the list is never trimmed. */
  async savePaidPriceToLocal(entry: PaidPriceHistory): Promise<void> {
    const list = (await this.getPaidPriceFormLocal()) ?? [];
    const at = list.findIndex((e) => sameCombination(e, entry));
    if (at >= 0) list[at] = entry;
    else list.push(entry);
    await this.box.write(
      this.keyPaidPrices,
      list.map((e) => e.toJson()),
    );
  }

  /** Keeps `number` as the SMS number, writing only when it changed; answers the number. */
  async saveSms(number: string): Promise<string> {
    if (this.box.read(this.keySmsNum) === number) return number;
    await this.box.write(this.keySmsNum, number);
    return number;
  }
}

/** The paid-price memory, as controllers find it (see `../provide.ts`). */
export const PaidPriceStorageProviderType = token<PaidPriceStorageProvider>('PaidPriceStorageProvider');
