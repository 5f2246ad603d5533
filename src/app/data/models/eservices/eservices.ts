import { Fdt } from '../../enum/fdt';
import { Fty } from '../../enum/fty';
import { F, record } from '../json/fields_extra';
import { wireField } from '../json/text_keys';
import { OpeSer } from './ope_ser';

/** The six field kinds of the older shape, by their exact texts. */
const olderFty: readonly Fty[] = [Fty.ite, Fty.rid, Fty.den, Fty.amt, Fty.rty, Fty.rei];
const olderFdt: readonly Fdt[] = [Fdt.num, Fdt.text, Fdt.mob];

const ftyByName = (text: string | null | undefined): Fty | null =>
  olderFty.find((m) => m.wire.toUpperCase() === text) ?? null;

const serFieldFields = {
  key: F.optText,
  fty: F.read(
    (r, k) =>
      ftyByName(r.textForm(k)) ??
      r.fail(k, `expected ITE, RID, DEN, AMT, RTY or REI, got "${r.textForm(k)}"`),
    () => Fty.other,
  )
    // written as the text it is read from, so a written field reads back
    .writing((v) => v.wire.toUpperCase()),
  req: F.defBool(false),
  ord: F.optInt,
  fdt: wireField((text) => olderFdt.find((m) => m.wire === text) ?? null, null),
  pat: F.optText,
  hin: F.optText,
  dfi: F.optText,
  dfv: F.optText,
};

/** A form-field definition of the older shape. */
export class SerField extends record<SerField>()('SerField', serFieldFields) {
  /** The kind written exactly as "ITE", "RID", "DEN", "AMT", "RTY" or "REI"; else none. */
  static getFtyByName(text: string | null | undefined): Fty | null {
    return ftyByName(text);
  }
}

const serOpFields = {
  opeCode: F.reqInt,
  opeName: F.reqText,
  perfix: F.optText,
  haveQuery: F.optBool,
  opeSer: F.list(OpeSer.fromJson),
};

/** The operator of an older-shape service. */
export class SerOp extends record<SerOp>()('SerOp', serOpFields) {}

const eservicesFields = {
  serCode: F.reqInt,
  serName: F.reqText,
  serDsplName: F.reqText,
  serScaCode: F.optInt,
  serStyCode: F.optInt,
  serTcoCode: F.optInt,
  serIsActive: F.optBool,
  serCurCode: F.optText,
  serCzPage: F.optText,
  serFields: F.list(SerField.fromJson),
  /** One operator object, not a list. */
  serOpes: F.obj(SerOp.fromJson),
};

/** One service of the older catalogue shape, as the packaged operator list holds it. */
export class Eservices extends record<Eservices>()('Eservices', eservicesFields) {}
