import type { InitOf } from '../json/fields';
import { F, type Field, record } from '../json/fields_extra';
import { Extra } from './extra';

/** The keys that a transfer and a funding request share, up to "pre". */
export const moneyMoveFields = {
  id: F.optInt,
  recName: F.optText,
  ref: F.optText,
  /** The operations PIN, as a number. */
  pin: F.optInt,
  /** Transaction type; 7500 on everything built on the phone. */
  tco: F.reqInt,
  /** Id of the paying `PmAccounts`. */
  pac: F.reqText,
  amt: F.reqReal,
  amCcy: F.reqText,
  /** The receiving (or requesting) customer's `iden`. */
  rec: F.defText(''),
  recPac: F.reqText,
  rem: F.defText('') as Field<string | null>,
  agRef: F.defInt(0),
  extra: F.obj(Extra.fromJson).always(),
  /** Given by the server; "crt" on a transfer built on the phone. */
  crt: F.reqText,
  /** Status letter given by the server; "stat" on a transfer built on the phone. */
  stat: F.reqText,
  user: F.defText('') as Field<string | null>,
  /** The funding request that this transfer approves. */
  pre: F.optInt,
};

type Given = 'tco' | 'pac' | 'amt' | 'amCcy' | 'rec' | 'recPac' | 'agRef' | 'crt' | 'stat';

/** A fund transfer from one of the agent's accounts to a customer's account. */
export class FundTransferOrder extends record<FundTransferOrder>()('FundTransferOrder', {
  ...moneyMoveFields,
  /** Date of the transfer; the phone's local date-time text on a new one. */
  cdt: F.optText,
}) {
  constructor(init: InitOf<FundTransferOrder, Given>) {
    super(init);
  }
}
