import { asText } from '../json/fields';
import { F, keysOf, record } from '../json/fields_extra';

/** Keys taken as the text of any value (a number 12 becomes "12"); absent stays absent. */
const anyText = F.optTextForm;

/** Up to the PIN, read and written in this order. */
const head = {
  id: F.optInt,
  /** The operator's code (`SimProfile` "opCode"). */
  ser: F.optInt,
  ssn: anyText,
  cno: anyText,
  cnf: anyText,
  cns: anyText,
  cnt: anyText,
  cnl: anyText,
  sph: anyText,
  /** An `Ict` code, 1 to 5. */
  ict: anyText,
  icn: anyText,
  icp: anyText,
  icd: anyText,
  icbp: anyText,
  icbo: anyText,
  icbd: anyText,
  cit: anyText,
  dir: anyText,
  zoon: anyText,
  cst: anyText,
  lty: anyText,
  /** "1" is prepaid, anything else postpaid. */
  sty: anyText,
  notes: anyText,
  /** The SIM item's code (`Ite` "code"). */
  itm: F.optInt,
  amt: F.lenReal,
  cost: F.lenReal,
  amCcy: anyText,
  /** The SIM product's code (`OpSer` "oseCode"). */
  ose: F.optInt,
  agRef: F.optInt,
  pin: F.optInt,
};

/** Read in this order, written as `SimOrder` says. */
const tail = {
  date: F.optText,
  oseName: F.optText,
  titName: F.optText,
  /** Matched against a status tile's "status"; "null" when absent. */
  st: F.textForm,
  icbpName: F.optText,
  citName: F.optText,
  ictName: F.optText,
  dirName: F.optText,
  /** References of the document images; an empty text ends the reading here. */
  img: F.values(asText, 'cleaned').always(),
  itmName: F.optText,
};

/** One SIM sale and registration order. */
export class SimOrder extends record<SimOrder>()('SimOrder', { ...head, ...tail }, [
  ...keysOf(head),
  'date',
  'st',
  'oseName',
  'titName',
  'img',
  'icbpName',
  'citName',
  'ictName',
  'dirName',
  'itmName',
]) {
  /** The subscriber's full name; the first name alone while there is no second name. */
  get name(): string | null {
    if (this.cns == null) return this.cnf;
    return [this.cnf, this.cns, this.cnt, this.cnl].map((part) => part ?? '').join(' ');
  }
}
