import { F, record } from '../json/fields_extra';
import { optTexts } from '../json/text_keys';

/** The images of a service's card. */
export class Card extends record<Card>()('Card', optTexts(['leading', 'bg', 'cover'])) {}

const imagesFields = {
  logo: F.optText,
  card: F.obj(Card.fromJson),
  /** Image texts; an element of another type is kept and only fails where it is shown. */
  slider: F.values((e) => e).always(),
};

/** A service's logo, card and slider images. */
export class Images extends record<Images>()('Images', imagesFields) {}
