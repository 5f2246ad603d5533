import { asText } from '../json/fields';
import { F, record } from '../json/fields_extra';

/** One news item. */
export class News extends record<News>()('News', {
  id: F.optText,
  news: F.reqText,
  /** The display window, as for banners. */
  startAt: F.reqText.at('start_at'),
  endAt: F.reqText.at('end_at'),
  /** Kept and written back; consulted nowhere. */
  type: F.optText,
  /** Audience tags. */
  show: F.values(asText),
}) {}
