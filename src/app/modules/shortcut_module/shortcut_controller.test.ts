/*
 * Runs the shortcut controller against held home sections and an in-memory database. The setup
 * puts the sections and the agent in place, then started() registers the repository and puts the
 * controller, which builds its chips from those sections. Saves go through the real provider into
 * the database, while navigation is spied on and the overlays' state shows the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ItemsSection, Section } from '../../data/models/section/section';
import { SpeedFirebaseProvider } from '../../data/provider/firebase/speed_firebase_provider';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
import { Routes } from '../../routes/app_routes';
import { registerPaymentFamily } from '../payment_modules/payment_family';
import { SectionController } from '../sections_module/section_controller';
import { ShortcutController, searchResetMs, shortcutAddedText } from './shortcut_controller';

const ese = (code: number, gpId: number, dsplName: string) =>
  new Ese({
    code,
    name: `s${code}`,
    dsplName,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    gpId,
  });

let db: MemoryDatabase;
beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  registerPaymentFamily();
  // Stubbed before the controller is made, so that a load cannot replace the sections set below.
  vi.spyOn(SectionController.prototype, 'getSections').mockResolvedValue();
  const sections = Get.put(new SectionController());
  // Set before started() runs, since the chips are built once in onInit: the section gives the
  // chip of 101 and its tile the chip of 102.
  sections.value = [
    new Section({
      id: 's',
      name: 'رصيد',
      gpId: 101,
      items: [new ItemsSection({ title: 'باقات', serType: 1, isCompo: false, gpId: 102 })],
    }),
  ];
  db = new MemoryDatabase();
  // The default agent for a save; the refusal test replaces it with none.
  agentIs(() => ({ code: 42 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigation.reset();
  overlays.reset();
  Get.reset();
});

const started = () => {
  // The factory reads db when it is called, so the provider writes to the database this test reads
  // back.
  locator.registerLazySingleton(
    SpeedRepositoryType,
    () => new SpeedFirebaseProvider(db.ref('/app_settings/qorm')),
  );
  const c = Get.put(new ShortcutController());
  // The route's "ese" argument, as the add card passes it.
  c.setEses([ese(1, 101, 'رصيد يمن'), ese(2, 102, 'باقة شهرية')]);
  return c;
};

describe('ShortcutController', () => {
  // The third chip (102) lists service 2 only. The search then finds service 1, whose code is 101,
  // although that chip is still selected; when the wait ends the chip is "الكل".
  it('builds its chips from the home sections; a search lists by name and returns to "الكل" 300 ms later', () => {
    // Faked before the search text changes, so that the reset timer is one the test can advance.
    vi.useFakeTimers();
    const c = started();
    expect(c.groups.map((g) => g.name)).toEqual(['الكل', 'رصيد', 'باقات']);
    c.sGroup = c.groups[2];
    expect(c.exEse.map((e) => e.code)).toEqual([2]);
    c.setSearchText('رصيد');
    expect(c.exEse.map((e) => e.code)).toEqual([1]);
    vi.advanceTimersByTime(searchResetMs);
    expect(c.sGroup?.name).toBe('الكل');
  });

  it('saves the shortcut under the agent, then opens a fresh home with its message', async () => {
    // Answers without navigating, so the test sees the request for the home route and stays where
    // it is.
    const offAll = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
    const c = started();
    c.sEse = c.eses[0];
    await c.submit([['nameShortCut', 'رصيدي']]);
    // A second provider on the same path reads the record from the database rather than from the
    // controller's own provider.
    const saved = (await new SpeedFirebaseProvider(db.ref('/app_settings/qorm')).getSpeed()) ?? [];
    // No item or denomination is chosen, so the arguments end at the service: the name's pair
    // first, then "sEse".
    expect(saved.map((s) => [s.title, s.gpId, s.serId, s.arg?.map((a) => a.key)])).toEqual([
      ['رصيدي', 101, 1, ['nameShortCut', 'sEse']],
    ]);
    expect(offAll).toHaveBeenCalledWith(Routes.home);
    expect([overlays.snackbar?.message, c.isLoading]).toEqual([shortcutAddedText, false]);
  });

  // Without an agent the save throws inside addOperatorToFast: the catch shows the error, the home
  // is not opened, and the finally block clears isLoading.
  it('a refused save shows its text and stays', async () => {
    const offAll = vi.spyOn(navigation, 'offAllNamed');
    agentIs(() => undefined);
    const c = started();
    c.sEse = c.eses[0];
    await c.submit([['nameShortCut', 'x']]);
    expect([offAll.mock.calls.length, c.isLoading, overlays.snackbar?.kind]).toEqual([0, false, 'error']);
  });
});
