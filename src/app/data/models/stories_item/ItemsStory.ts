import { asText } from '../json/fields';
import { F, record } from '../json/fields_extra';

/** One story of the stories strip. */
export class ItemsStory extends record<ItemsStory>()('ItemsStory', {
  id: F.optText,
  /** The content database's document identifier, kept in the form its client gives it. */
  idMongo: F.raw,
  /** Display time; the stories screen takes 0 minutes and 1 second when absent. */
  minutes: F.optInt,
  seconds: F.optInt,
  urlImage: F.optText,
  /** A caption, or the whole content of a text story. */
  title: F.optText,
  views: F.optInt,
  urlVideo: F.optText,
  /** Audience tags. */
  show: F.values(asText),
}) {}
