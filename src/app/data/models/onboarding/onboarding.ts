import { F, record } from '../json/fields_extra';

/** One page of the onboarding screens: colours are colour texts, pictures web addresses or asset paths. */
export class Onboarding extends record<Onboarding>()('Onboarding', {
  titel: F.optText,
  body: F.optText,
  pageColor: F.optText,
  mainImage: F.optText,
  bubble: F.optText,
  bubbleColor: F.optText,
  /** Kept and written back; not shown. */
  bubbleImage: F.optText,
  titleTextColor: F.optText,
  bodyTextColor: F.optText,
}) {}
