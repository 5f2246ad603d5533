/*
 * Checks reading and writing of home sections and their tiles. Two fixtures, a tile and a section
 * holding two of them, are spread into variants and never changed in place. The cases cover key
 * order, a full round trip, defaults, empty versus absent lists, and the path named in an error.
 */
import { describe, expect, it } from 'vitest';
import { SectionItemTypes } from '../../enum/section_item_types';
import { ItemsSection, Section } from './section';

const tile = { title: 'شحن', serType: 100, isCompo: false, icon: 'a.svg', order: 2 };
/**
 * Both tiles carry order 2, so only their titles show whether the list order is kept.
 */
const section = {
  id: 's1',
  name: 'خدمات',
  key: 'v-master',
  typeView: 7,
  items: [tile, { ...tile, title: 'b' }],
};

describe('Section', () => {
  it('writes in its key order and reads back the same values, tile order included', () => {
    const s = Section.fromJson(section);
    expect(Object.keys(s.toJson()).join(' ')).toBe(
      'id key subtitle info name icon iconDark gpId order typeView items',
    );
    expect(Object.keys(s.items?.[0].toJson() ?? {}).join(' ')).toBe(
      'title subtitile icon iconDark avaterColor serType serId isCompo order gpId opSerCode',
    );
    // Going through real JSON text drops undefined values, as sending the section would.
    const back = Section.fromList(JSON.parse(JSON.stringify([s.toJson()])))[0];
    expect(back.toJson()).toEqual(s.toJson());
    expect(back.items?.map((t) => t.title)).toEqual(['شحن', 'b']);
    expect(SectionItemTypes.fromTypeView(back.typeView)).toBe(SectionItemTypes.cardVartical);
  });

  it('a tile without gpId has template code 0', () => {
    expect(ItemsSection.fromJson(tile).gpId).toBe(0);
  });

  it.each([
    [undefined, null, false],
    [null, null, false],
    [[], [], true],
  ])('items %j keeps %j and writes the key: %s', (items, kept, written) => {
    // An explicit undefined overrides the fixture's tiles, which stands for an absent key.
    const s = Section.fromJson({ ...section, items });
    expect(s.items).toEqual(kept);
    expect('items' in s.toJson()).toBe(written);
  });

  // `toThrow` with a text looks for a substring, so a row may give just part of the path.
  it.each([
    [{ ...section, id: 1 }, 'Section.id: expected a text'],
    [{ ...section, items: [{ ...tile, isCompo: undefined }] }, 'Section.items[0] > ItemsSection.isCompo'],
    [{ ...section, items: [{ ...tile, gpId: '3' }] }, 'ItemsSection.gpId: expected a whole number'],
    [{ ...section, items: [{ ...tile, serType: 1.5 }] }, 'ItemsSection.serType'],
  ])('fails: %j', (json, message) => {
    // A valid section comes first: one bad element fails the whole list instead of being skipped.
    expect(() => Section.fromList([section, json])).toThrow(message);
  });
});
