import { F, record } from '../json/fields_extra';

/** A place of birth. */
export class Pob extends record<Pob>()('Pob', {
  /** Country code. */
  cou: F.optInt,
  /** The city as a text, unlike the whole-number city codes elsewhere. */
  cit: F.optText,
  addr: F.optText,
}) {}
