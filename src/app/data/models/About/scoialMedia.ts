import { F, record } from '../json/fields_extra';

export const scoialMediaFields = {
  /** The label beside the icon. */
  name: F.optText,
  /** The https link that the page opens. */
  id: F.optText,
  icon: F.optText,
};

/** A social-media link of the contact page. */
export class ScoialMedia extends record<ScoialMedia>()('ScoialMedia', scoialMediaFields) {}
