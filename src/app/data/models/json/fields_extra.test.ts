/*
 * Exercises table-declared records end to end: reading JSON into typed objects, writing them back,
 * copying them, and the fallback used when code cannot be generated at run time. Small record
 * classes are declared first and shared by the suites. The last two suites build twin classes from
 * one table, use one of them while `Function` is stubbed to throw so that it settles on the loop,
 * then compare both twins on the same input. That first use has to happen between stubbing and
 * unstubbing, because a class keeps the fill or writer it first obtains.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReadJson } from './fields';
import { F, keysOf, listReads, type ReadList, reads, record, writer } from './fields_extra';

class Leaf extends record<Leaf>()('Leaf', { id: F.reqInt, tag: F.optText.at('TAG') }) {
  get label(): string {
    return `${this.id}:${this.tag ?? '-'}`;
  }
}

/**
 * Order matters here: an empty `leaves` text ends the record, so `count`, `notes` and `hidden`
 * fall back while `name`, read earlier, keeps its value.
 */
const treeFields = {
  name: F.optText,
  leaves: F.list(Leaf.fromJson, 'cleaned'),
  count: F.defInt(7),
  notes: F.values((json) => json as string).orElse(() => []),
  hidden: F.optText.never(),
};

class Tree extends record<Tree>()('Tree', treeFields, ['count', 'name', 'leaves', 'notes']) {}

/** The older form: a writer base with readers declared by the class. */
class OldLeaf extends record('OldLeaf', { id: F.optInt }) {
  static fromJson: ReadJson<OldLeaf> = reads(OldLeaf);
  static fromList: ReadList<OldLeaf> = listReads(OldLeaf);
}

describe('table records', () => {
  it('gives readers bound to their class, safe to pass around', () => {
    const leaves = [{ id: 1 }, { id: 2, TAG: 't' }].map(Leaf.fromJson);
    expect(leaves.map((l) => l.label)).toEqual(['1:-', '2:t']);
    expect(leaves[0]).toBeInstanceOf(Leaf);
    expect(Leaf.fromJson).toBe(Leaf.fromJson);
    expect(OldLeaf.fromList([{ id: 3 }])[0]).toBeInstanceOf(OldLeaf);
  });

  it('writes in the given order under the JSON keys, nested lists only when present', () => {
    const tree = Tree.fromJson({ name: 'n', leaves: [{ id: 1, TAG: 'x' }], hidden: 'h' });
    // Compared as text because key order is part of the result; `hidden` is read but left out of
    // the output.
    expect(JSON.stringify(tree.toJson())).toBe(
      '{"count":7,"name":"n","leaves":[{"id":1,"TAG":"x"}],"notes":[]}',
    );
    expect(tree.hidden).toBe('h');
    expect(Object.keys(new Tree().toJson())).toEqual(['count', 'name', 'notes']);
  });

  it('leaves every field after an empty cleaned text at its initial value', () => {
    const tree = Tree.fromJson({ leaves: '', count: 3, notes: ['a'], hidden: 'h' });
    expect([tree.leaves, tree.count, tree.notes, tree.hidden]).toEqual([[], 7, [], null]);
  });

  it('fails a list on its third element', () => {
    // The index is zero-based, and the prefix from the list is joined to the element's own failure
    // path, giving `Leaf[2] > Leaf`.
    expect(() => Leaf.fromList([{ id: 1 }, { id: 2 }, 'three'])).toThrow(
      'Leaf[2] > Leaf: expected a JSON object',
    );
  });

  it('gives each record its own initial lists', () => {
    const a = new Tree();
    a.notes.push('x');
    expect(new Tree().notes).toEqual([]);
  });

  it('copies into a new record of the same class, sharing nested values', () => {
    const tree = Tree.fromJson({ name: 'a', leaves: [{ id: 1 }] });
    const copy = tree.copyFields({ name: 'b' });
    expect(copy).toBeInstanceOf(Tree);
    expect([copy.name, tree.name, copy.count]).toEqual(['b', 'a', 7]);
    expect(copy.leaves).toBe(tree.leaves);
  });

  it('has writer-only records without readers', () => {
    const Body = writer('Body', { a: F.optInt, b: F.nullKey });
    expect(JSON.stringify(new Body({ a: 1 }).toJson())).toBe(JSON.stringify({ a: 1, b: null }));
    expect('fromJson' in Body).toBe(false);
    expect(keysOf(treeFields)).toEqual(['name', 'leaves', 'count', 'notes', 'hidden']);
  });
});

describe('reading without run-time code', () => {
  const fields = {
    t: F.reqText,
    i: F.reqInt,
    r: F.reqReal,
    b: F.optBool,
    o: F.optText,
    d: F.defInt(4),
    tf: F.textForm,
    leaves: F.list(Leaf.fromJson, 'cleaned'),
    after: F.defText('z'),
    late: F.optInt,
  };
  // Both classes carry the name `Rec` so that failure messages, which start with it, can be equal.
  class Made extends record<Made>()('Rec', fields) {}
  class Looped extends record<Looped>()('Rec', fields) {}

  // Where a content security policy forbids making code, each table is read by a loop instead.
  const refused = vi.fn(() => {
    throw new EvalError('code generation from strings disallowed');
  });
  vi.stubGlobal('Function', refused);
  // The required keys are present because a throw here would skip the unstubbing. `leaves` is left
  // out: reading a `Leaf` now would try to generate its code too, and break the called-once check.
  Looped.fromJson({ t: 'a', i: 1, r: 1 });
  vi.unstubAllGlobals();

  const outcome = (read: (json: unknown) => object, json: unknown) => {
    try {
      return { fields: { ...read(json) } };
    } catch (e) {
      return { error: (e as Error).message };
    }
  };

  // The second case ends at `leaves: ''`, so `after` gives "z" and `late` null despite their
  // values; the sixth fails at `Rec.leaves[0] > Leaf.id`.
  it.each([
    { t: 'a', i: 1, r: 2.5, b: true, o: 'x', d: 9, tf: 7, leaves: [{ id: 1 }], after: 'q', late: 3 },
    { t: 'a', i: 1, r: 2, b: null, leaves: '', after: 'q', late: 3 },
    { t: 'a', i: 1.5, r: 1 },
    { i: 1, r: 1 },
    { t: 'a', i: 1, r: 1, o: 5 },
    { t: 'a', i: 1, r: 1, leaves: [{ id: 'x' }] },
    'not an object',
  ])('reads %j alike', (json) => {
    expect(refused).toHaveBeenCalledOnce();
    expect(outcome(Looped.fromJson, json)).toEqual(outcome(Made.fromJson, json));
  });
});

describe('writing without run-time code', () => {
  const fields = {
    id: F.reqInt,
    tag: F.optText.at('TAG'),
    hidden: F.optText.never(),
    kept: F.optText.always(),
    leaves: F.list(Leaf.fromJson, 'cleaned'),
    count: F.defInt(7),
  };
  class Made extends record<Made>()('W', fields, ['count', 'tag', 'id', 'hidden', 'kept', 'leaves']) {}
  class Looped extends record<Looped>()('W', fields, ['count', 'tag', 'id', 'hidden', 'kept', 'leaves']) {}
  // Two fields written under one key: the loop's rule holds for the compiled writer too.
  const shared = { a: F.optInt.at('k'), b: F.optInt.at('k') };
  class SharedKey extends record<SharedKey>()('S', shared) {}

  const refused = vi.fn(() => {
    throw new EvalError('code generation from strings disallowed');
  });
  vi.stubGlobal('Function', refused);
  // A record built without a reader needs no fill, so the writer makes the single refused call.
  new Looped().toJson();
  vi.unstubAllGlobals();

  it.each([
    { id: 1, TAG: 't', hidden: 'h', kept: 'k', leaves: [{ id: 2, TAG: 'x' }], count: 3 },
    { id: 1 },
    { id: 0, TAG: null, leaves: '' },
  ])('writes %j alike', (json) => {
    expect(refused).toHaveBeenCalledOnce();
    // Comparing texts also catches a difference in key order. For the third case both give count
    // 7, TAG null, id 0, kept null and an empty `leaves` array.
    expect(JSON.stringify(Made.fromJson(json).toJson())).toBe(JSON.stringify(Looped.fromJson(json).toJson()));
  });

  it('writes a shared key with its last field, as the loop does', () => {
    // `b` comes last in the table, so its null replaces the 1 from `a`.
    expect(new SharedKey({ a: 1 }).toJson()).toEqual({ k: null });
    expect(new SharedKey({ b: 2 }).toJson()).toEqual({ k: 2 });
  });
});
