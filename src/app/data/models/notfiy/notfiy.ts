import { F, record } from '../json/fields_extra';
import { Dtl } from './dtl';

/** One notification category with its messages. */
export class Notify extends record<Notify>()('Notify', {
  catId: F.optInt,
  catName: F.optText,
  /** Never absent: no messages is an empty list, and is written so. */
  dtl: F.list(Dtl.fromJson)
    .orElse(() => [])
    .always(),
}) {}
