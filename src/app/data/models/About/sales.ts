import { F, record } from '../json/fields_extra';

/** A contact's name and number; call-centre entries have the same keys. */
export const contactFields = {
  name: F.optText,
  phone: F.optText,
};

/** A sales contact, shared by the about page and the session profile. */
export class Sales extends record<Sales>()('Sales', contactFields) {}
