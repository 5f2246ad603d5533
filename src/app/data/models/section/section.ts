import { F, record } from '../json/fields_extra';
import { keyList } from '../json/text_keys';

const itemsSectionFields = {
  /** Shown through the translation table. */
  title: F.reqText,
  subtitile: F.optText,
  /** An SVG icon (its text contains ".svg") gives way to `iconDark` in the dark theme. */
  icon: F.optText,
  iconDark: F.optText,
  avaterColor: F.optText,
  serType: F.reqInt,
  /** When set, the tile opens only the catalogue service of that code. */
  serId: F.optInt,
  opSerCode: F.optInt,
  /** The agent first picks one service of the group. */
  isCompo: F.reqBool,
  order: F.optInt,
  /** The template code that decides what the tile opens. */
  gpId: F.defInt(0),
};

/** One tile of a home section. */
export class ItemsSection extends record<ItemsSection>()(
  'ItemsSection',
  itemsSectionFields,
  keyList('title subtitile icon iconDark avaterColor serType serId isCompo order gpId opSerCode'),
) {}

const sectionFields = {
  id: F.reqText,
  name: F.reqText,
  /** "v-master" selects the master layout. */
  key: F.optText,
  subtitle: F.optText,
  info: F.optText,
  icon: F.optText,
  iconDark: F.optText,
  order: F.optInt,
  /** The service group shown when the section comes without tiles. */
  gpId: F.optInt,
  /** The card style: a position in `SectionItemTypes`. */
  typeView: F.optInt,
  items: F.list(ItemsSection.fromJson),
};

/** One block of service tiles on the home screen. */
export class Section extends record<Section>()(
  'Section',
  sectionFields,
  keyList('id key subtitle info name icon iconDark gpId order typeView items'),
) {}
