import { asText } from '../json/fields';
import { F, record } from '../json/fields_extra';
import { Arg } from './arg';

/** One banner of the home carousel. */
export class Banner extends record<Banner>()('Banner', {
  id: F.optText,
  title: F.reqText,
  subtitle: F.optText,
  /** Web address of the picture. */
  image: F.reqText,
  /** The display window, ISO 8601 date-times; the banner shows strictly between them. */
  startAt: F.reqText.at('start_at'),
  endAt: F.reqText.at('end_at'),
  /** "link" opens `route` as a web link; anything else opens the page named by `route`. */
  type: F.reqText,
  route: F.raw,
  arg: F.list(Arg.fromJson),
  /** Audience tags. */
  show: F.values(asText),
}) {}
