import { F, record } from './json/fields_extra';

/** A country offered for the login's phone number (the asset "assets/data/cou_code.json"). */
export class Coucode extends record<Coucode>()('Coucode', {
  code: F.textForm,
  name: F.textForm,
  url: F.textForm,
}) {}
