/*
 * Checks how the content models read plain JSON and write it back: banners, news, stories,
 * onboarding pages, notifications, shortcuts, block order and the remote theme. A test feeds an
 * object to `fromJson` or `fromList`, then looks at the fields, the `toJson` result or the thrown
 * message. Where two `JSON.stringify` texts are compared, the order of the keys counts as well as
 * their values. The shared sample objects are spread into new ones, not changed, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeReomte } from '../app/app_theme_remote';
import { SortItem } from '../drag/sotr_item';
import { News } from '../news/news';
import { Dtl } from '../notfiy/dtl';
import { Notify } from '../notfiy/notfiy';
import { Onboarding } from '../onboarding/onboarding';
import { Arg as ShortcutArg } from '../speed/arg';
import { ItemsSpeed } from '../speed/item_speed';
import { ItemsStory } from '../stories_item/ItemsStory';
import { Arg } from './arg';
import { Banner } from './banner';

/**
 * Holds the required texts and a route. `id`, `subtitle`, `arg` and `show` are left out on purpose
 * of the tests below, which rely on them being absent.
 */
const banner = {
  title: 'Offer',
  image: 'https://x/b.png',
  start_at: '2024-01-01T00:00:00Z',
  end_at: '2024-02-01T00:00:00Z',
  type: 'link',
  route: 'https://x',
};

describe('Banner', () => {
  // An absent list reads as null and its key is left out on writing, while an absent text such as
  // `id` still gets a key. That is why eight of the ten fields appear.
  it('reads without arguments and tags, and writes the eight keys only', () => {
    const b = Banner.fromJson(banner);
    expect([b.arg, b.show, b.startAt, b.endAt]).toEqual([null, null, banner.start_at, banner.end_at]);
    expect(Object.keys(b.toJson())).toEqual([
      'id',
      'title',
      'subtitle',
      'image',
      'start_at',
      'end_at',
      'type',
      'route',
    ]);
  });

  // An empty list is not the same as an absent one: `[]` is written back as `[]`. The route is
  // taken raw, so the number 12 does not become the text "12".
  it('keeps a numeric route and empty argument lists as they are', () => {
    const json = Banner.fromJson({ ...banner, route: 12, arg: [], show: ['allk9t'] }).toJson();
    expect([json.route, json.arg, json.show]).toEqual([12, [], ['allk9t']]);
  });

  // The unknown entry `extra` is lost on reading, so it cannot come back on writing.
  it('writes a route argument as exactly its two keys', () => {
    const arg = Banner.fromJson({ ...banner, arg: [{ key: 'k', data: 'd', extra: 1 }] }).arg?.[0];
    expect(arg).toBeInstanceOf(Arg);
    expect(JSON.stringify(arg?.toJson())).toBe(JSON.stringify({ key: 'k', data: 'd' }));
  });

  // `toThrow` with a text looks for a part of the message, so the path to the bad value is enough.
  // The path uses the JSON key, `start_at`, not the field name `startAt`.
  it.each([
    [{ ...banner, title: undefined }, 'Banner.title: required'],
    [{ ...banner, start_at: 20240101 }, 'Banner.start_at: expected a text'],
    [{ ...banner, arg: ['k'] }, 'Banner.arg[0]'],
    [{ ...banner, show: ['a', 1] }, 'Banner.show[1]'],
  ])('fails on %j', (json, message) => {
    expect(() => Banner.fromJson(json)).toThrow(message);
  });

  // A bad entry is not skipped. The index in the message counts from 0, so `Banner[1]` is the
  // second banner, and a null `type` fails just as a missing required text would.
  it('fails a whole list on one bad banner', () => {
    expect(() => Banner.fromList([banner, { ...banner, type: null }])).toThrow('Banner[1] > Banner.type');
  });
});

describe('news, stories and onboarding pages', () => {
  // The absent `id` and `type` are written as null, and `show` appears only because the input has
  // it.
  it('read their lists and write every scalar key', () => {
    const [item] = News.fromList([{ news: 'n', start_at: 'a', end_at: 'b', show: ['x'] }]);
    expect(JSON.stringify(item.toJson())).toBe(
      JSON.stringify({
        id: null,
        news: 'n',
        start_at: 'a',
        end_at: 'b',
        type: null,
        show: ['x'],
      }),
    );
    // The story has no `show`, so that key is missing from the output, while the absent `minutes`
    // is written as null. The nested `$oid` map passes through unchanged.
    const story = ItemsStory.fromList([{ idMongo: { $oid: '65a1' }, seconds: 5 }])[0];
    expect(story.toJson()).toMatchObject({ idMongo: { $oid: '65a1' }, minutes: null, seconds: 5 });
    expect(Object.keys(story.toJson())).not.toContain('show');
    expect(Object.keys(Onboarding.fromList([{ titel: 't' }])[0].toJson())).toHaveLength(9);
  });
});

describe('notifications', () => {
  // Unlike a banner's lists, `dtl` is never null here: a missing list becomes `[]`, both from JSON
  // and from the bare constructor, and is written out as such.
  it('reads a category without messages as an empty list and writes it so', () => {
    const category = Notify.fromJson({ catId: 1, catName: 'News' });
    expect(category.dtl).toEqual([]);
    expect(JSON.stringify(category.toJson())).toBe(JSON.stringify({ catId: 1, catName: 'News', dtl: [] }));
    expect(new Notify().dtl).toEqual([]);
  });

  // The mark is read from JSON but left out of `toJson`, so a message that is written and read
  // again comes back as not seen.
  it.each([
    [{}, false],
    [{ isView: null }, false],
    [{ isView: true }, true],
  ])('reads %j as seen: %j, and never writes the mark', (json, seen) => {
    const message = Dtl.fromJson({ msg: 'm', ...json });
    expect(message.isView).toBe(seen);
    expect(JSON.stringify(message.toJson())).toBe(JSON.stringify({ msg: 'm', msgdate: null }));
  });

  it('fails a category whose message is not a map', () => {
    expect(() => Notify.fromList([{ dtl: [1] }])).toThrow('Notify[0] > Notify.dtl[0]');
  });
});

describe('shortcuts', () => {
  // The second argument map has two entries, so that the dropping of `lost` can be seen.
  const stored = {
    id: '-N1',
    arg: [{ sEse: '5' }, { ite: '7', lost: 'x' }],
    gpId: 3,
    serId: 5,
    title: 'Top up',
  };

  // The name of a map's first entry becomes `key` and its value `data`: `{ ite: '7', lost: 'x' }`
  // gives "ite" and "7", and is written as `{ ite: '7' }`.
  it('reads one argument per map, dropping further entries, and writes one-entry maps', () => {
    const shortcut = ItemsSpeed.fromJson(stored);
    expect(shortcut.arg?.map((a) => [a.key, a.data])).toEqual([
      ['sEse', '5'],
      ['ite', '7'],
    ]);
    expect(shortcut.toJson().arg).toEqual([{ sEse: '5' }, { ite: '7' }]);
  });

  // The argument map is replaced by one with a single entry, since a second entry would not
  // survive the way back.
  it('comes back from the store with every field', () => {
    const shortcut = ItemsSpeed.fromJson({ ...stored, arg: [{ sEse: '5' }], image: 'a.png', oSerCode: 70 });
    expect(ItemsSpeed.fromJson(shortcut.toJson())).toEqual(shortcut);
    expect(Object.keys(ItemsSpeed.fromJson({ id: 'x' }).toJson())).not.toContain('arg');
  });

  it.each([
    [{ arg: [{}] }, 'ItemsSpeed.arg: an argument needs a name'],
    [{ arg: ['sEse'] }, 'ItemsSpeed.arg: expected a JSON object'],
    [{ arg: [{ sEse: 5 }] }, 'ItemsSpeed.arg: expected a text value'],
    [{ arg: { sEse: '5' } }, 'ItemsSpeed.arg: expected an array'],
  ])('fails on %j', (json, message) => {
    expect(() => ItemsSpeed.fromJson(json)).toThrow(message);
  });

  // The constructor accepts the half-filled argument; the check comes only when the shortcut is
  // written.
  it('refuses to write an argument without a name or a value', () => {
    const shortcut = new ItemsSpeed({ arg: [new ShortcutArg({ key: 'sEse' })] });
    expect(() => shortcut.toJson()).toThrow('A shortcut argument needs a name and a value');
  });

  // `toBe` compares identity: both shortcuts hold the very same list, so a change made inside it
  // would show in both.
  it('copyWith gives a new shortcut under the new id sharing the argument list', () => {
    const shortcut = ItemsSpeed.fromJson(stored);
    const copy = shortcut.copyWith('-N2');
    expect([copy.id, shortcut.id, copy.title]).toEqual(['-N2', '-N1', 'Top up']);
    expect(copy.arg).toBe(shortcut.arg);
    expect(copy).toBeInstanceOf(ItemsSpeed);
  });
});

describe('block order and remote theme', () => {
  // A text order becomes a number on reading and is written as one, so "2" is stored as 2 the next
  // time.
  it.each([
    ['2', 2],
    [3, 3],
    [null, null],
  ])('reads the order %j as %j and writes a whole number', (order, expected) => {
    const item = SortItem.fromJson({ keyId: 'b', order });
    expect(item.order).toBe(expected);
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify({ keyId: 'b', order: expected }));
  });

  // The text goes through the whole-number parser, the other two through the plain number check;
  // all three end in an error that names the field.
  it.each([['x'], [1.5], [true]])('fails on the order %j', (order) => {
    expect(() => SortItem.fromJson({ order })).toThrow('SortItem.order');
  });

  it('reads a partial colour set and writes all five keys', () => {
    expect(JSON.stringify(AppThemeReomte.fromJson({ primaryColorLigth: '#e2c352' }).toJson())).toBe(
      JSON.stringify({
        primaryColorLigth: '#e2c352',
        secondaryColorLigth: null,
        primaryColorDark: null,
        secondaryColorDark: null,
        active: null,
      }),
    );
  });
});
