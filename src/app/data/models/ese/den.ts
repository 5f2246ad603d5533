import { asText } from '../json/fields';
import { F, record } from '../json/fields_extra';
import { keyList, optTexts } from '../json/text_keys';

const denDescFields = {
  ...optTexts(keyList('type bal per min minOut sms smsIn data oldPrice')),
  new: F.optBool,
  icon: F.optText,
};

/** The texts shown on a denomination's card. */
export class DenDesc extends record<DenDesc>()('DenDesc', denDescFields) {}

// "denF" and "desc" are guarded: a failure there is logged and stops only that key.
const denFields = {
  id: F.reqText,
  amt: F.reqReal,
  cost: F.reqReal,
  name: F.reqText,
  unit: F.textForm,
  price: F.reqReal,
  priceCcy: F.defText('YER'),
  code: F.reqInt,
  pPrice: F.read(
    (r, k) => r.lenRealOr(k, null, null),
    () => null,
  ),
  /** Codes of the filter options under which the denomination is offered. */
  denF: F.read(
    (r, k) => r.list(k, asText, 'cleaned', true),
    () => null,
  ),
  desc: F.read(
    (r, k) => r.obj(k, DenDesc.fromJson, 'cleaned', true),
    () => null,
  ).writing((v) => v?.toJson()),
};

/** A denomination of an item. */
export class Den extends record<Den>()(
  'Den',
  denFields,
  keyList('id amt cost name unit price priceCcy code denF pPrice desc'),
) {}
