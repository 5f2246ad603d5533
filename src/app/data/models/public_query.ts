import { F, record } from './json/fields_extra';

/**
 * One entry of a server reference list. Every key is read in text form, so a numeric code
 * arrives as its decimal text and an absent key as "null", and a cached list keeps them so.
 */
export class PublicQuery extends record<PublicQuery>()('PublicQuery', {
  code: F.textForm,
  name: F.textForm,
  parentCode: F.textForm,
}) {}
