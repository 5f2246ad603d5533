import { F, record } from '../json/fields_extra';
import { keyList } from '../json/text_keys';

const iteAmountFields = {
  denId: F.reqText,
  denAmount: F.optReal,
  denCost: F.optReal,
  denName: F.optText,
  unit: F.optText,
  denPrice: F.optReal,
  denPriceCcy: F.optText,
  denCode: F.optInt,
};

/** A denomination of an older-shape item. */
export class IteAmount extends record<IteAmount>()('IteAmount', iteAmountFields) {}

/** An amount given as any value: 0 when absent, null when its text is no number. */
const amountText = F.read(
  (r, k) => r.lenRealOr(k, 0, null),
  (): number | null => 0,
);

const opeSerItemFields = {
  iteCode: F.optInt,
  iteName: F.reqText,
  shortDesc: F.optText,
  iteCost: F.optReal,
  iteMinAmount: amountText,
  iteMaxAmount: amountText,
  groubId: F.optText,
  enableGroub: F.optBool,
  groubName: F.optText,
  iteFeeAmt: amountText,
  iteFeeType: F.optText,
  iteFeeDesc: F.optText,
  iteIsOpen: F.reqBool,
  iteAmounts: F.list(IteAmount.fromJson),
  iteStyCode: F.optInt,
};

/** An item of an older-shape operator service. */
export class OpeSerItem extends record<OpeSerItem>()(
  'OpeSerItem',
  opeSerItemFields,
  keyList(
    'iteCode iteName iteMinAmount iteMaxAmount shortDesc iteCost iteIsOpen groubId enableGroub groubName iteFeeAmt iteFeeType iteFeeDesc iteAmounts iteStyCode',
  ),
) {}

const opeSerFields = {
  opSerId: F.optInt,
  opSerName: F.optText,
  denStyCard: F.optInt,
  opeSerItems: F.list(OpeSerItem.fromJson),
  isQueryAuto: F.optBool,
};

/** An operator service of the older catalogue shape (not the catalogue's `OpeSer`). */
export class OpeSer extends record<OpeSer>()(
  'OpeSer',
  opeSerFields,
  keyList('opSerId isQueryAuto opSerName denStyCard opeSerItems'),
) {}
