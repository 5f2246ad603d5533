import { F, record } from '../json/fields_extra';
import { CallCenter } from './call_Center';
import { Sales } from './sales';
import { ScoialMedia } from './scoialMedia';

/** The contacts of the about page. */
export class Communication extends record<Communication>()('Communication', {
  callCenter: F.list(CallCenter.fromJson),
  sales: F.list(Sales.fromJson),
  scoialMedia: F.list(ScoialMedia.fromJson),
}) {}
