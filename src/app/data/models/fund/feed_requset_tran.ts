import type { InitOf } from '../json/fields';
import { F, record } from '../json/fields_extra';
import { Extra } from './extra';
import { moneyMoveFields } from './fund_transfer_order';

type Given = 'tco' | 'amt' | 'amCcy' | 'rec' | 'recPac' | 'rem' | 'agRef' | 'crt' | 'stat' | 'user';

/** A funding request: an agent asks its parent for balance. */
export class FeedRequsetTran extends record<FeedRequsetTran>()('FeedRequsetTran', {
  ...moneyMoveFields,
  tco: F.defInt(0),
  /** Left unset on a request built on the phone. */
  pac: F.optText,
  rem: F.defText(''),
  /** Also accepted as the JSON text of the details, decoded unchanged. */
  extra: F.obj(Extra.fromJson, 'plain').always(),
  user: F.defText(''),
  /** Address of the uploaded receipt image. */
  url: F.optText,
}) {
  constructor(init: InitOf<FeedRequsetTran, Given>) {
    super(init);
  }
}
