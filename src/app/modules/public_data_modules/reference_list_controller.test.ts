/*
 * Runs the reference lists against the simulated server and the phone's storage box, checking the
 * status and value published, the requests sent and the keys written. Registering a list without a
 * parent starts its load, so stored values, simulated failures and replaced stores are set up
 * before Get.put. Cities and districts are loaded by an explicit call that can be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import { pageLoad, sessionFixture } from '../../../test/session_fixture';
import {
  PublicDataGetStorage,
  PublicDataGetStorageType,
} from '../../data/provider/get_storage/public_data_get_storage';
import {
  CitiesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
  IdentityCardsController,
  ProcessStatusController,
  type ReferenceListController,
} from './reference_list_controller';

const app = sessionFixture({ loggedIn: false });

/**
 * A load publishes "loading" before its first await, so once it has been called this wait cannot
 * pass on a status left by an earlier load.
 */
async function settled(list: ReferenceListController): Promise<void> {
  await vi.waitFor(() => expect(list.status.kind).not.toBe('loading'), pageLoad);
}

/**
 * A function, so each call counts the requests made up to that moment.
 */
const publicQueries = () => app.requests('/v2/public').map((r) => r.rawQuery);

describe('reference lists', () => {
  it.each([
    ['countries', CountriesController, 'dc=cou', 'countries'],
    ['identity-card types', IdentityCardsController, 'dc=ict', 'identityCards'],
    ['distribution layers', DistributionLayersController, 'dc=dla', 'distributionLayers'],
  ] as const)(
    'fetches the %s once, stores them, and reads the store afterwards',
    async (_case, Type, query, key) => {
      const first = Get.put(new Type());
      await settled(first);
      expect(first.status.kind).toBe('success');
      expect(publicQueries()).toEqual([query]);
      expect((defaultBox().read(key) as unknown[]).length).toBe(first.value?.length);
      // Dropping the instance drops its value too, so the second one can only get its entries from
      // the store or the server. The request count staying at 1 shows it was the store.
      Get.delete(Type);
      const again = Get.put(new Type());
      await settled(again);
      expect([again.status.kind, again.value?.length, publicQueries().length]).toEqual([
        'success',
        first.value?.length,
        1,
      ]);
    },
  );

  // An unreadable stored value makes the read throw, which the controller turns into an empty
  // list, so all three rows end in the same fetch.
  it.each([
    ['an empty stored list', []],
    ['a stored value that is not a list', 'garbage'],
    ['a stored list whose entries do not read', [42, [1]]],
  ])('fetches again over %s', async (_case, stored) => {
    await defaultBox().write('countries', stored);
    const countries = Get.put(new CountriesController());
    await settled(countries);
    expect([countries.status.kind, publicQueries()]).toEqual(['success', ['dc=cou']]);
  });

  it('a list made before any binding registered its store (a picker first on screen) still loads and keeps it', async () => {
    // The controller's constructor registers the store again, before the load needs it.
    locator.unregister(PublicDataGetStorageType);
    const cards = Get.put(new IdentityCardsController());
    await settled(cards);
    expect(cards.status.kind).toBe('success');
    expect((defaultBox().read('identityCards') as unknown[]).length).toBe(cards.value?.length);
  });

  it('a list the phone cannot store stays published', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the write fails. Reading still works and finds nothing stored, so the list comes from
    // the server and the error arises when it is saved.
    class Full extends PublicDataGetStorage {
      override async saveIdentityCards(): Promise<void> {
        throw new Error('quota exceeded');
      }
    }
    locator.unregister(PublicDataGetStorageType);
    // Registered before the controller is made. The constructor's own registration has to leave
    // this one in place, or the write would succeed and no warning would be printed.
    locator.registerLazySingleton(PublicDataGetStorageType, () => new Full());
    const cards = Get.put(new IdentityCardsController());
    await settled(cards);
    expect([cards.status.kind, (cards.value?.length ?? 0) > 0]).toEqual(['success', true]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('publishes empty for an empty answer, storing nothing; the process statuses forget their key', async () => {
    // No `times` is given, since both lists below must get the empty answer.
    app.sim.control.fail({ path: '/v2/public' }, { kind: 'json', status: 200, body: [] });
    const countries = Get.put(new CountriesController());
    const statuses = Get.put(new ProcessStatusController());
    await settled(countries);
    await settled(statuses);
    // An empty answer is published as null, not as an empty array, so readers of the value must
    // allow for null.
    expect([countries.status.kind, countries.value]).toEqual(['empty', null]);
    expect([defaultBox().hasData('countries'), defaultBox().read('localStatus')]).toEqual([false, null]);
  });

  it('publishes a failure as the error status and stores nothing', async () => {
    // The answer's `rd` text has to reach the published message, as that is what the agent reads.
    app.sim.control.fail({ path: '/v2/public' }, { kind: 'envelope', status: 500, rc: 9, rd: 'تعطل' });
    const countries = Get.put(new CountriesController());
    await settled(countries);
    expect(countries.status).toMatchObject({ kind: 'error', message: expect.stringMatching(/تعطل/) });
    expect(defaultBox().hasData('countries')).toBe(false);
  });

  it('keeps the newest of two cities loads, and stores both under their own keys', async () => {
    const cities = Get.put(new CitiesController());
    expect(cities.citiesRequested).toBe(false);
    // Only the first request is delayed, so the answer for 887 arrives after the one for 682.
    app.sim.control.fail({ path: '/v2/public' }, { kind: 'slow', delayMs: 150 }, { times: 1 });
    // Not awaited, so the second load starts while this one is pending. The flag is set
    // synchronously, which is why it can be checked on the next line.
    const slow = cities.getCities('887');
    expect(cities.citiesRequested).toBe(true);
    await cities.getCities('682');
    await slow;
    expect(cities.value?.map((c) => c.name)).toEqual(['الرياض', 'جدة']);
    // The late answer for 887 is no longer the newest and is not published, but it is still saved,
    // because its key carries its own country code and cannot overwrite the other list.
    expect([defaultBox().hasData('Cities887'), defaultBox().hasData('Cities682')]).toEqual([true, true]);
  });

  it('asks for the districts of no city with an empty parent and stores them under "districts"', async () => {
    const districts = Get.put(new DistrictsController());
    // Null becomes the empty code, which is still sent as `pcode=` and not left out of the query.
    await districts.getDistricts(null);
    expect(publicQueries()).toEqual(['dc=dis&pcode=']);
    expect(defaultBox().hasData('districts')).toBe(true);
  });
});
