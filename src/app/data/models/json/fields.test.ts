/*
 * Checks the JSON reader, the writer helpers and the text conversions that the records are built
 * on. A reader wraps one object under a name, each call takes one key, and a failure carries the
 * path to the bad value. Reading is stateful: an empty text in a cleaned nested key ends the
 * record, so the order of calls decides which later keys still get their values. The cases go from
 * single values through nested ones to writing.
 */
import { describe, expect, it, vi } from 'vitest';
import { asText, JsonReadError, jsonOf, nestedJson, nestedList, reader, readList } from './fields';
import { intText, parseDecimal, realText, valueText } from './text_form';

// A small record with one nested object and a cleaned list, as the catalogue records use them.
class Leaf {
  constructor(
    readonly id: number,
    readonly tag: string | null,
  ) {}
  /**
   * Makes its own reader named "Leaf", which is why failures inside a tree show a path such as
   * `Tree.leaves[0] > Leaf.id`.
   */
  static fromJson(json: unknown): Leaf {
    const r = reader(json, 'Leaf');
    return new Leaf(r.reqInt('id'), r.optText('tag'));
  }
  toJson() {
    return jsonOf({ id: this.id, tag: this.tag });
  }
}

/**
 * The properties are evaluated from top to bottom, so `head` is read before `leaves`, and `ended`
 * shows the state after the last read. Moving a line changes what the empty-text cases below see.
 */
function readTree(json: unknown) {
  const r = reader(json, 'Tree');
  return {
    name: r.reqText('name'),
    head: r.obj('head', Leaf.fromJson, 'cleaned'),
    leaves: r.list('leaves', Leaf.fromJson, 'cleaned'),
    extra: r.optText('extra'),
    count: r.defInt('count', 7),
    ended: r.isEnded,
  };
}

/**
 * Puts one value under the key `k`, so failures start with "R.k". An undefined value leaves the
 * key in the object but reads as absent.
 */
const read = (value: unknown) => reader({ k: value }, 'R');

describe('scalar kinds', () => {
  it.each([
    ['reqText', 'a', 'a'],
    ['reqInt', 12, 12],
    ['reqBool', false, false],
    ['reqReal', 100.5, 100.5],
    // the decoder cannot tell 100 from 100.0: a whole number is accepted where a real is declared
    ['reqReal', 100, 100],
    ['optText', null, null],
    ['optInt', undefined, null],
    ['optReal', 2, 2],
  ] as const)('%s reads %j as %j', (method, value, expected) => {
    expect(read(value)[method]('k')).toBe(expected);
  });

  it.each([
    ['reqText', undefined, 'R.k: required text is absent'],
    ['reqInt', null, 'R.k: required whole number is absent'],
    ['reqInt', 1.5, 'R.k: expected a whole number, got a real'],
    ['reqInt', '12', 'R.k: expected a whole number, got a text of 2 characters'],
    ['reqReal', '100.0', 'R.k: expected a real, got a text of 5 characters'],
    ['optBool', 'true', 'R.k: expected a boolean, got a text of 4 characters'],
    ['optText', 5, 'R.k: expected a text, got a whole number'],
  ] as const)('%s fails on %j naming the key', (method, value, message) => {
    // `slice(5)` cuts the leading "R.k: " because the error takes the path and the message as
    // separate arguments.
    expect(() => read(value)[method]('k')).toThrow(new JsonReadError('R.k', message.slice(5)));
  });

  it('defaulted kinds give the default for absent and null, and fail on another type', () => {
    expect(read(null).defText('k', 'YER')).toBe('YER');
    expect(reader({}, 'R').defBool('k', true)).toBe(true);
    expect(read(3).defInt('k', 0)).toBe(3);
    expect(() => read('3').defInt('k', 0)).toThrow('R.k: expected a whole number');
  });
});

describe('lenient and text-form kinds', () => {
  it.each([
    ['1.5', 1.5],
    [' 12 ', 12],
    [1500.25, 1500.25],
    ['abc', 0],
    [true, 0],
    [null, 0],
    ['NaN', 0],
  ])('lenReal reads %j as %j', (value, expected) => {
    // Unlike `reqReal`, this accepts number texts with spaces around them, and what cannot be
    // parsed, such as true or "NaN", becomes 0 instead of failing.
    expect(read(value).lenReal('k')).toBe(expected);
  });

  // The second argument is the result for an absent value and the third for an unparsable one;
  // with `0, null` a caller can tell the two apart.
  it('lenReal takes the fallbacks a record names for absent and unparsable values', () => {
    expect(read(null).lenRealOr('k', null, null)).toBeNull();
    expect(read('x').lenRealOr('k', null, null)).toBeNull();
    expect(read(null).lenRealOr('k', 0, null)).toBe(0);
    expect(read('x').lenRealOr('k', 0, null)).toBeNull();
    expect(read('2.5').lenRealOr('k', 0, null)).toBe(2.5);
  });

  it('parsedReal gives 0 for absent and fails on a text that is no number', () => {
    expect(read(undefined).parsedReal('k')).toBe(0);
    expect(read('12.5').parsedReal('k')).toBe(12.5);
    // A decimal comma is not accepted, so "12,5" fails rather than reading as 12.
    expect(() => read('12,5').parsedReal('k')).toThrow('R.k: expected a number');
  });

  it.each([
    ['12', 12],
    [12, 12],
    ['0612143005', 612143005],
    ['1.5', null],
    [1.5, null],
    ['x', null],
    [null, null],
  ])('lenInt reads %j as %j', (value, expected) => {
    // Text digits are read as decimal and a leading zero is lost, so "0612143005" gives 612143005.
    // A fraction gives null and is not cut to a whole number.
    expect(read(value).lenInt('k')).toBe(expected);
  });

  it('wholeOrNull never fails', () => {
    expect(read(10).wholeOrNull('k')).toBe(10);
    expect(read('10').wholeOrNull('k')).toBeNull();
    expect(read(10.5).wholeOrNull('k')).toBeNull();
  });

  it.each([
    [undefined, 'null', null],
    ['abc', 'abc', 'abc'],
    [15, '15', '15'],
    [true, 'true', 'true'],
  ])('textForm of %j is %j (optTextForm %j)', (value, text, opt) => {
    // An absent value becomes the four-letter text "null" in `textForm`, whereas `optTextForm`
    // keeps it as null.
    expect(read(value).textForm('k')).toBe(text);
    expect(read(value).optTextForm('k')).toBe(opt);
  });

  it('raw keeps any value; optMap refuses what is not an object', () => {
    expect(read([1, 'a']).raw('k')).toEqual([1, 'a']);
    expect(read(null).raw('k')).toBeNull();
    expect(read({ a: 1 }).optMap('k')).toEqual({ a: 1 });
    expect(() => read([]).optMap('k')).toThrow('R.k: expected a JSON object, got an array');
  });
});

describe('nested values and JSON-text forms', () => {
  const leaves = [{ id: 1 }, { id: 2, tag: 't' }];
  // Puts a backslash before each quote, giving text like `[{\"id\":1}]`, which does not decode
  // until the backslashes are dropped.
  const escaped = JSON.stringify(leaves).replaceAll('"', '\\"');

  it('reads objects and arrays given directly, as plain JSON text and as backslashed text', () => {
    for (const given of [leaves, JSON.stringify(leaves), escaped]) {
      expect(readTree({ name: 'n', leaves: given }).leaves).toEqual([new Leaf(1, null), new Leaf(2, 't')]);
    }
  });

  it('decodes a text unchanged first, so backslashes inside values survive', () => {
    // The tag is an a, one backslash and a b, which JSON writes with two backslashes. Dropping
    // backslashes before the first attempt would still decode but would lose the one in the value.
    const text = JSON.stringify([{ id: 1, tag: 'a\\b' }]);
    expect(readTree({ name: 'n', leaves: text }).leaves).toEqual([new Leaf(1, 'a\\b')]);
  });

  it('an empty cleaned text ends the reading of the record at that key', () => {
    // `leaves`, `extra` and `count` are all given, but they come after `head`, so they read as
    // absent: `count` is the default 7, not 3. `name` was read earlier and keeps its value.
    const atHead = readTree({ name: 'n', head: '', leaves, extra: 'x', count: 3 });
    expect(atHead).toEqual({ name: 'n', head: null, leaves: null, extra: null, count: 7, ended: true });
    // At a list key the empty text gives an empty list, not null, and the keys after it are still
    // skipped.
    const atList = readTree({ name: 'n', head: { id: 9 }, leaves: '', extra: 'x' });
    expect(atList).toEqual({
      name: 'n',
      head: new Leaf(9, null),
      leaves: [],
      extra: null,
      count: 7,
      ended: true,
    });
  });

  it('absent and null nested keys stay null; an empty array is an empty list', () => {
    expect(readTree({ name: 'n', head: null }).head).toBeNull();
    expect(readTree({ name: 'n' }).leaves).toBeNull();
    expect(readTree({ name: 'n', leaves: [] }).leaves).toEqual([]);
  });

  // Good elements do not save the record: with a bad third element the error names index 2 and the
  // two leaves already read are lost.
  it.each([
    [{ name: 'n', leaves: [{ id: 1 }, { id: 2 }, 'three'] }, 'Tree.leaves[2] > Leaf: expected a JSON object'],
    [{ name: 'n', leaves: [{ id: 1.5 }] }, 'Tree.leaves[0] > Leaf.id: expected a whole number'],
    [{ name: 'n', leaves: '{not json' }, 'Tree.leaves: the text does not decode as JSON'],
    [{ name: 'n', leaves: '{"id":1}' }, 'Tree.leaves: expected an array, got a JSON object'],
    [{ name: 'n', head: [] }, 'Tree.head: expected a JSON object, got an array'],
  ])('fails the whole record: %j', (json, message) => {
    expect(() => readTree(json)).toThrow(message);
  });

  it('the objects form refuses texts and the plain form does not drop backslashes', () => {
    // Without a form argument a text is refused even when it would decode to an array.
    expect(() => read('[]').list('k', asText)).toThrow('R.k: expected an array, got a text of 2 characters');
    expect(read('["a"]').list('k', asText, 'plain')).toEqual(['a']);
    expect(() => read('[\\"a\\"]').list('k', asText, 'plain')).toThrow('does not decode');
    // An empty text ends the record quietly in the cleaned form, but here it is an ordinary
    // decoding failure.
    expect(() => read('').obj('k', Leaf.fromJson, 'plain')).toThrow('does not decode');
  });

  it('a guarded list keeps the elements read before a failure and logs it', () => {
    // The mock keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reading stops at the 3, so the valid "d" after it is dropped too. A guarded object has no
    // part to keep and becomes null.
    expect(read(['a', 'b', 3, 'd']).list('k', asText, 'cleaned', true)).toEqual(['a', 'b']);
    expect(read({ id: 'x' }).obj('k', Leaf.fromJson, 'cleaned', true)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('readList reads arrays only', () => {
    expect(readList([{ id: 3 }], Leaf.fromJson, 'Leaf')).toEqual([new Leaf(3, null)]);
    expect(() => readList({}, Leaf.fromJson, 'Leaf')).toThrow('Leaf[]: expected an array');
    // With no key involved, the path is just the record's name.
    expect(() => reader('x', 'Leaf')).toThrow('Leaf: expected a JSON object, got a text of 1 characters');
  });
});

describe('writer helpers', () => {
  it('writes null scalars and leaves out absent nested values, in the given order', () => {
    // `b` stays as null, but `head` disappears from the output because its nested value is absent.
    const json = jsonOf({ b: null, head: nestedJson(null), a: 1, list: nestedList([new Leaf(1, null)]) });
    expect(JSON.stringify(json)).toBe('{"b":null,"a":1,"list":[{"id":1,"tag":null}]}');
  });
});

describe('text form', () => {
  // `realText` marks whole numbers with ".0", so 5000 gives "5000.0" where `intText` gives "5000".
  // Negative zero keeps its sign, and an exponent form such as "1e+21" gets no ".0".
  it.each([
    [realText(5000), '5000.0'],
    [realText(1050), '1050.0'],
    [realText(19.6), '19.6'],
    [realText(-0), '-0.0'],
    [realText(1e21), '1e+21'],
    [realText(null), 'null'],
    [intText(5000), '5000'],
    [intText(undefined), 'null'],
    [valueText(false), 'false'],
    [valueText({ a: [1] }), '{"a":[1]}'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('parses decimals without accepting words', () => {
    expect(parseDecimal('-3e2')).toBe(-300);
    expect(parseDecimal('.5')).toBe(0.5);
    expect(parseDecimal(' 12 ')).toBe(12);
    // What Number() takes beyond decimals is refused.
    for (const text of ['Infinity', '-Infinity', '', '  ', '0x1f', '0O7', '0b1', '1_000', '1e'])
      expect(parseDecimal(text), text).toBeNull();
    // The word "Infinity" is refused, but a well-formed decimal too large for a number still
    // overflows to infinity, so a non-null result is not always finite.
    expect(parseDecimal('1e400')).toBe(Number.POSITIVE_INFINITY);
  });
});
