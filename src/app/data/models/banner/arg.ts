import { F, record } from '../json/fields_extra';

/** A route argument of a banner: kept and written back, never passed on by a tap. */
export class Arg extends record<Arg>()('Arg', {
  key: F.optText,
  data: F.optText,
}) {}
