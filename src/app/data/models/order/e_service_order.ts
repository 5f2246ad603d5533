import { Status } from '../../enum/status';
import { givenChanges, type JsonMap } from '../json/fields';
import { F, record, type ValuesOf } from '../json/fields_extra';
import { keyList } from '../json/text_keys';

const eServiceOrderFields = {
  /** The service code: the operator code when built, the first operator service's in the local log. */
  ser: F.reqInt,
  /** The server's code of the order; absent until the server accepts it. */
  cod: F.optInt,
  itm: F.optInt,
  den: F.optTextForm,
  amt: F.lenReal,
  amCcy: F.optText,
  coCcy: F.optText,
  /** The subscriber number or account paid. */
  rec: F.defText(''),
  /** The values of the service's form fields, by field key. */
  recExtra: F.read(
    (r, k) => r.optMap(k),
    () => null,
  ),
  /** "0", an offer action's code, or the form's location value. */
  sac: F.optText,
  cost: F.parsedReal,
  pma: F.optText,
  rem: F.optText,
  /** Read from the letter's text form (absent is `noteFound`); an order built on the phone has none, written "P". */
  status: F.read(
    (r, k): Status | null => Status.fromLetter(r.textForm(k)),
    () => null,
  ).writing((v) => (v ?? Status.pending).letter),
  crtDate: F.optText,
  notes: F.optText,
  prcDate: F.optText,
  tco: F.optInt,
  agRef: F.lenInt,
  sty: F.optInt,
  /** The operations PIN; it travels only to the operator's server. */
  pin: F.optInt,
  mt: F.optInt,
  /** The selling price typed by the agent; null when that text was not a number. */
  priceAmt: F.read(
    (r, k): number | null => r.lenReal(k),
    () => null,
  ),
  feeAmt: F.optReal,
  isFromServer: F.defBool(true),
  sd: F.optText,
  pac: F.optText,
};

type OrderValues = ValuesOf<typeof eServiceOrderFields>;

/** The fields that `copyWith` replaces. */
export type EServiceOrderChanges = Partial<
  Pick<
    { [K in keyof OrderValues]: OrderValues[K] | null },
    | 'agRef'
    | 'crtDate'
    | 'isFromServer'
    | 'mt'
    | 'notes'
    | 'recExtra'
    | 'sac'
    | 'ser'
    | 'status'
    | 'sty'
    | 'tco'
  >
>;

/** An e-service payment order: request body, order-list item, local log entry, repeat-payment argument. */
export class EServiceOrder extends record<EServiceOrder>()(
  'EServiceOrder',
  eServiceOrderFields,
  keyList(
    'ser cod itm den amt amCcy coCcy rec recExtra sac cost pma rem status crtDate notes prcDate tco agRef sty pin priceAmt mt isFromServer sd feeAmt pac',
  ),
) {
  /** A new order with the given values; a value not given, or null, keeps this order's. */
  copyWith(changes: EServiceOrderChanges): EServiceOrder {
    return this.copyFields(givenChanges(changes) as Partial<OrderValues>);
  }

  /** The form kept in the local order log: without the PIN. */
  toLogJson(): JsonMap {
    const { pin, ...rest } = this.toJson();
    return rest;
  }
}
