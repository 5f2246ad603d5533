import { F, record } from '../json/fields_extra';
import { keyList } from '../json/text_keys';
import { EseField } from './ese_field';
import { Images } from './images';
import { Ope } from './ope';
import { SerDec } from './ser_dec';

const eseFields = {
  code: F.reqInt,
  name: F.reqText,
  dsplName: F.reqText,
  scaCode: F.reqInt,
  styCode: F.reqInt,
  tcoCode: F.reqInt,
  isActive: F.reqBool,
  curCode: F.reqText,
  gpId: F.optInt,
  gpName: F.optText,
  /** Every order of this service carries the phone's position. */
  reqGps: F.optBool,
  images: F.obj(Images.fromJson, 'cleaned'),
  fields: F.list(EseField.fromJson, 'cleaned'),
  opeList: F.list(Ope.fromJson).at('ope'),
  style: F.obj(SerDec.fromJson, 'plain'),
};

/** One payable service of the catalogue. Two services are equal when their codes are. */
export class Ese extends record<Ese>()(
  'Ese',
  eseFields,
  keyList(
    'code name dsplName scaCode styCode tcoCode isActive curCode gpId gpName reqGps fields opeList style images',
  ),
) {
  /** The service's operator: the first of its list, if any. */
  get ope(): Ope | null {
    return this.opeList?.[0] ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof Ese && other.code === this.code;
  }

  get hashCode(): number {
    return this.code;
  }
}
