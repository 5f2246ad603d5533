/*
 * Checks the picker rules without drawing anything: what a dialog offers and marks as chosen, and
 * what applying a choice does to the field. Each case fills a list controller by hand, hands it to
 * a ReferencePicker with an in-memory field, and looks at the dialog state or the field
 * afterwards. The agent's profile and the registered cities controller are shared through the
 * session and the registry, so a case sets them before it opens or applies a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { Profile } from '../../../data/models/profile/profile';
import { PublicQuery } from '../../../data/models/public_query';
import {
  CitiesController,
  CountriesController,
  DistributionLayersController,
  IdentityCardsController,
  type ReferenceListController,
} from '../reference_list_controller';
import { type FieldHandle, type PickerKind, ReferencePicker } from './reference_picker';

const app = sessionFixture({ loggedIn: false });

const entry = (code: string, name: string) => PublicQuery.fromJson({ code, name, parentCode: null });

/**
 * An in-memory form field. Both accessors go through `this`, so they have to be called on the
 * object, as the picker does, and not passed around detached.
 */
function field(initial: PublicQuery[] | null = null): FieldHandle & { value: PublicQuery[] | null } {
  return {
    value: initial,
    get() {
      return this.value;
    },
    set(value) {
      this.value = value;
    },
  };
}

/**
 * Assigns the value directly, so no load runs and the list's status plays no part in these cases.
 */
function listOf<T extends ReferenceListController>(list: T, entries: PublicQuery[]): T {
  list.value = entries;
  return list;
}

/**
 * Only the third name has Latin letters, so "SAN" can match it alone, and only if case is ignored.
 */
const cities = [entry('1', 'صنعاء'), entry('2', 'عدن'), entry('3', 'Sanaa Old')];

describe('reference pickers', () => {
  it('searches the whole list on every change, in small and capital letters alike', () => {
    const list = listOf(new CitiesController(), cities);
    const dialog = new ReferencePicker('cities', list, field()).openDialog();
    dialog.setSearch('SAN');
    expect(dialog.shown.map((c) => c.code)).toEqual(['3']);
    dialog.setSearch('عد');
    expect(dialog.shown.map((c) => c.code)).toEqual(['2']);
    dialog.setSearch('');
    expect(dialog.shown).toHaveLength(3);
  });

  it('keeps a choice across a reload of the list, comparing entries by code', () => {
    const list = listOf(new CitiesController(), cities);
    const picked = field([cities[1] as PublicQuery]);
    // The reload makes new objects with the same codes. The field still holds the old object, so
    // comparing by reference would mark nothing as chosen.
    list.value = cities.map((c) => entry(c.code ?? '', c.name ?? ''));
    const dialog = new ReferencePicker('cities', list, picked).openDialog();
    expect(dialog.shown.map((c) => dialog.isChosen(c))).toEqual([false, true, false]);
  });

  // The middle column is the agent's own level, and only higher codes are offered: with 2, codes 3
  // and 4 remain. Without a profile the floor is -1, so even an entry that counts as 0 passes. The
  // '0' in the last row stands for the entry coded 'x'.
  it.each([
    ['distributionLayers', 2, ['3', '4']],
    ['corporationTypes', 1, ['2', '3', '4']],
    ['distributionLayers', null, ['0', '1', '2', '3', '4']],
  ] as const)('offers the %s above the agent’s own (%s)', (kind: PickerKind, own, codes) => {
    // Set before openDialog, because the level is read at that moment. Both fields get the same
    // number, so the row works for either kind.
    app.profiles.profile = own === null ? null : new Profile({ dla: own, corpType: own });
    const list = listOf(new DistributionLayersController(), [
      entry('x', 'not a number'),
      ...['1', '2', '3', '4'].map((c) => entry(c, `L${c}`)),
    ]);
    const offered = new ReferencePicker(kind, list, field()).openDialog().entries.map((e) => e.code);
    expect(offered).toEqual(codes.map((c) => (c === '0' ? 'x' : c)));
  });

  it('applies nothing chosen: the countries load "887", the identity type reports null', () => {
    // Applying a countries choice looks the cities controller up in the registry, so it must be
    // registered first. The spy keeps the call from starting a real load.
    const cityList = Get.put(new CitiesController());
    const getCities = vi.spyOn(cityList, 'getCities').mockResolvedValue();
    const countries = new ReferencePicker('countries', listOf(new CountriesController(), []), field());
    const dialog = countries.openDialog();
    countries.apply(dialog);
    // The field receives an empty list, not null, and the missing first code falls back to the
    // default country.
    expect([countries.field.get(), getCities.mock.calls]).toEqual([[], [['887']]]);

    const onSeleted = vi.fn();
    const cards = new ReferencePicker(
      'identityCards',
      listOf(new IdentityCardsController(), cities),
      field(),
      {
        onSeleted,
      },
    );
    cards.apply(cards.openDialog());
    expect(onSeleted).toHaveBeenCalledWith(null);
  });

  it('sets an initial entry only while the field is empty', () => {
    const cards = listOf(new IdentityCardsController(), [entry('1', 'بطاقة'), entry('2', 'جواز')]);
    const empty = new ReferencePicker('identityCards', cards, field());
    expect(empty.applyInitial('2')).toBe(true);
    expect(empty.selection.map((e) => e.code)).toEqual(['2']);
    const chosen = new ReferencePicker('identityCards', cards, field([entry('1', 'بطاقة')]));
    expect(chosen.applyInitial('2')).toBe(false);
    expect(chosen.selection.map((e) => e.code)).toEqual(['1']);
  });
});
