import { isJsonMap, type JsonReader } from '../json/fields';
import { F, record } from '../json/fields_extra';
import { Arg } from './arg';

/** One element of "arg": a map whose first entry is the argument's name and value. */
function readArg(r: JsonReader, key: string, element: unknown): Arg {
  if (!isJsonMap(element)) return r.fail(key, 'expected a JSON object in the list');
  const first = Object.entries(element)[0];
  if (first === undefined) return r.fail(key, 'an argument needs a name and a value');
  const [name, value] = first;
  if (value != null && typeof value !== 'string') return r.fail(key, `expected a text value for ${name}`);
  return new Arg({ key: name, data: value });
}

function writeArg(arg: Arg): Record<string, string> {
  if (arg.key == null || arg.data == null) throw new Error('A shortcut argument needs a name and a value');
  return { [arg.key]: arg.data };
}

/** Stored as a list of one-entry maps; further entries of a map are dropped. */
const args = F.read(
  (r, key): Arg[] | null => {
    const value = r.raw(key);
    if (value == null) return null;
    if (!Array.isArray(value)) return r.fail(key, 'expected an array');
    return value.map((element) => readArg(r, key, element));
  },
  () => null,
).writing((list) => list?.map(writeArg));

/** One quick-access shortcut of the user. */
export class ItemsSpeed extends record<ItemsSpeed>()('ItemsSpeed', {
  /** The shortcut's node key in the shortcut list. */
  id: F.optText,
  arg: args,
  /** Template code of the route opened; a shortcut without it opens nothing. */
  gpId: F.optInt,
  image: F.optText,
  route: F.optText,
  serId: F.optInt,
  /** The tile shows this operator service's logo. */
  oSerCode: F.optInt,
  title: F.optText,
}) {
  /** The same shortcut under another id; the argument list is shared, not copied. */
  copyWith(id: string | null): ItemsSpeed {
    return this.copyFields({ id });
  }
}
