/*
 * Drives SpeedController through loading, edit mode, deletion and taps, with a
 * SpeedFirebaseProvider over an in-memory database. The setup before each test registers a fake
 * catalogue and a SectionController, then leaves the database and provider in variables that the
 * helpers share. A test stores its shortcuts with add and then calls started, which performs the
 * load; what is added later would not be in the loaded list. Spies stand in where a test needs a
 * failure or must see where a tap leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics, setHaptics } from '../../../platform/device/haptics';
import { MemoryDatabase } from '../../../platform/firebase/memory_database';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { agentIs } from '../../../test/agent';
import { putFeatureBasics } from '../../../test/feature_basics';
import { Ese } from '../../data/models/ese/ese';
import { Arg } from '../../data/models/speed/arg';
import { ItemsSpeed } from '../../data/models/speed/item_speed';
import { SpeedFirebaseProvider } from '../../data/provider/firebase/speed_firebase_provider';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
import { Routes } from '../../routes/app_routes';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { type EseCatalogue, SectionController } from '../sections_module/section_controller';
import { editModeMs, SpeedController } from './speed_controller';

const ese = (code: number) =>
  new Ese({
    code,
    name: `s${code}`,
    dsplName: `d${code}`,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    gpId: 101,
  });
const catalogue = [ese(1), ese(2)];
const logos: number[] = [];
/**
 * Holds just the members that EseCatalogue asks for. getLogo notes the code it was asked for and
 * gives no logo, so a test checks the requested codes and not an image.
 */
const fakeCatalogue: EseCatalogue = {
  eservices: catalogue,
  checkEseState: () => true,
  getLogo: (code) => {
    logos.push(code);
    return null;
  },
};

let db: MemoryDatabase;
let provider: SpeedFirebaseProvider;
let vibrations: number[] = [];

beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // The cast is needed because the fake is no AllEseController; it is registered under that class
  // so that a lookup by the class finds it.
  Get.put(fakeCatalogue as unknown as AllEseController, { as: AllEseController, permanent: true });
  // Replaced on the prototype before the instance below is created, so a call made while it is
  // being set up already meets the stub.
  vi.spyOn(SectionController.prototype, 'getSections').mockResolvedValue();
  Get.put(new SectionController());
  db = new MemoryDatabase();
  provider = new SpeedFirebaseProvider(db.ref('/app_settings/qorm'));
  agentIs(() => ({ code: 42 }));
  const fake = new FakeHaptics();
  setHaptics(fake);
  // This is the fake's own array, so vibrations recorded later show up here without reading it
  // again.
  vibrations = fake.calls;
  // Emptied in place because the fake catalogue pushes into this same array.
  logos.length = 0;
});
afterEach(() => {
  // Restored here as well, so a test that fails while the clock is faked does not pass it on to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigation.reset();
  overlays.reset();
  Get.reset();
});

/**
 * The controller is built directly and getSpeed is awaited, so the load has finished, well or
 * badly, when a test receives it. The provider must be registered before getSpeed, which looks it
 * up at its first use.
 */
const started = async () => {
  locator.registerLazySingleton(SpeedRepositoryType, () => provider);
  const c = new SpeedController();
  await c.getSpeed();
  return c;
};
const add = (item: ItemsSpeed) => provider.addSerToSpeedList(item);

describe('loading', () => {
  it('no list stored is a success with nothing, so only the add card shows', async () => {
    const c = await started();
    expect([c.status.kind, c.value]).toEqual(['success', null]);
  });

  it('gives the stored shortcuts in their order', async () => {
    await add(new ItemsSpeed({ title: 'a', gpId: 101 }));
    await add(new ItemsSpeed({ title: 'b', gpId: 101 }));
    const c = await started();
    expect(c.value?.map((s) => s.title)).toEqual(['a', 'b']);
  });

  it('a failed read shows its text with an empty list', async () => {
    // Set before started, since the load happens in there. The rejection is a plain string, which
    // errorText passes on unchanged.
    vi.spyOn(provider, 'getSpeed').mockRejectedValue('انقطع الاتصال');
    const c = await started();
    expect([c.status, c.value]).toEqual([{ kind: 'error', message: 'انقطع الاتصال' }, []]);
  });
});

describe('edit mode', () => {
  it('ends 3 s after the first long press, whatever came after; a tap in it deletes at once', async () => {
    await add(new ItemsSpeed({ title: 'a', gpId: 101 }));
    await add(new ItemsSpeed({ title: 'b', gpId: 101 }));
    const c = await started();
    // Faked after the load but before the first press, so the timer that ends the edit mode is set
    // on the fake clock.
    vi.useFakeTimers();
    c.onLongPress();
    vi.advanceTimersByTime(2000);
    c.onLongPress();
    expect(c.isEditorMode).toBe(true);
    const second = c.value?.[1] as ItemsSpeed;
    c.onTap(second, c.isEditorMode);
    // The first press at 0 ms sets an end at 3000 and the second at 2000 sets one at 5000.
    // Advancing by 3000 - 2000 = 1000 reaches 3000, where the first timer already ends the mode.
    vi.advanceTimersByTime(editModeMs - 2000);
    expect(c.isEditorMode).toBe(false);
    vi.useRealTimers();
    // onTap does not hand back the deletion, so the test polls: the delete has to succeed, then
    // the reload passes through null before it gives the remaining shortcut.
    await vi.waitFor(() => expect(c.value?.map((s) => s.title)).toEqual(['a']));
    // Each long press vibrates once the vibration has loaded.
    await vi.waitFor(() => expect(vibrations).toEqual([100, 100]));
  });

  it('a failed delete shows its text and keeps the list', async () => {
    await add(new ItemsSpeed({ title: 'a', gpId: 101 }));
    const c = await started();
    // The controller holds this same provider object, so a spy set after the load still takes
    // effect.
    vi.spyOn(provider, 'deleteSerFromSpeedList').mockRejectedValue('رفض');
    await c.removeOperatorFormFast(c.value?.[0].id ?? '');
    expect(overlays.snackbar?.message).toBe('رفض');
    expect(c.value).toHaveLength(1);
  });
});

describe('tapping a card', () => {
  it('the add card opens the creation screen with the catalogue', async () => {
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    // Edit mode is on here, yet the null item is handled first, so the add card still navigates
    // and deletes nothing.
    (await started()).onTap(null, true);
    expect(toNamed).toHaveBeenCalledWith(Routes.shortcutSelector, { arguments: { ese: catalogue } });
  });

  // The service is found by filtering the catalogue, which holds codes 1 and 2: serId 2 offers
  // that one service, and serId 9 offers an empty list but the template 102 still opens.
  it.each([
    ['its service', 2, [2]],
    ['no service when its code is gone', 9, []],
  ])('a shortcut opens its template code with %s and its pairs', async (_, serId, offered) => {
    const navgateTo = vi.spyOn(SectionController.prototype, 'navgateTo').mockResolvedValue();
    const arg = [new Arg({ key: 'sEse', data: String(serId) })];
    (await started()).onTap(new ItemsSpeed({ gpId: 102, serId, arg }), false);
    expect(navgateTo).toHaveBeenCalledWith(
      102,
      offered.map((code) => catalogue.find((e) => e.code === code)),
      arg,
    );
  });

  it('a shortcut without a template code does nothing; its logo is of -1 without an operator service', async () => {
    const navgateTo = vi.spyOn(SectionController.prototype, 'navgateTo');
    const c = await started();
    // Service 1 is in the catalogue, so the missing gpId alone is what stops this tap.
    c.onTap(new ItemsSpeed({ serId: 1 }), false);
    c.logoOf(new ItemsSpeed({}));
    c.logoOf(new ItemsSpeed({ oSerCode: 70 }));
    expect([navgateTo.mock.calls.length, logos]).toEqual([0, [-1, 70]]);
  });
});
