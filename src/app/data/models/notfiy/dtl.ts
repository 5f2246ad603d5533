import { F, record } from '../json/fields_extra';

/** One message of a notification category. */
export class Dtl extends record<Dtl>()('Dtl', {
  msg: F.optText,
  /** When it was sent, an ISO 8601 date-time. */
  msgdate: F.optText,
  /** Seen by the agent; never written back. */
  isView: F.defBool(false).never(),
}) {}
