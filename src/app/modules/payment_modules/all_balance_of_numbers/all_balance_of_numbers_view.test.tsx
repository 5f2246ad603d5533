// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabase } from '../../../../platform/firebase/memory_database';
import { RealtimeDatabaseType } from '../../../../platform/firebase/realtime_database';
import { locator } from '../../../../platform/locator';
import { Navigation } from '../../../../platform/navigation';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { Page } from '../../../core/contracts/page';
import { Profile } from '../../../data/models/profile/profile';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { NotFoundPage } from '../../../modules/not_found_module/not_found_page';
import { PageNames, Routes } from '../../../routes/app_routes';
import { ProfileController } from '../../user_module/profile_controller';
import { AllBalanceOfNumbersController } from './all_balance_of_numbers_controller';
import { AllBalanceOfNumberPage } from './all_balance_of_numbers_page';

let nav: Navigation;
let db: MemoryDatabase;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  putFeatureBasics();
  db = new MemoryDatabase();
  // The page's own binding builds the Firebase provider without an argument, so the database is
  // swapped in the locator and not handed to the provider.
  locator.unregister(RealtimeDatabaseType);
  locator.registerLazySingleton(RealtimeDatabaseType, () => db);
  // Must be in place before the page opens, since `start` reads the iden once. AG1 is also the
  // last part of the seeded path, iden_AG1.
  Get.put(new ProfileController(), { permanent: true }).setProfile(Profile.fromJson({ iden: 'AG1' }));
  // Mocked on the prototype because the route's binding creates the controller. The number
  // 700000000 stands for a failing query; any other gets a balance of 350.75 and a prepaid plan
  // row.
  vi.spyOn(AllBalanceOfNumbersController.prototype, 'getNumberBalance').mockImplementation(async (n) => {
    if (n.rec === '700000000') throw new Error('الخدمة غير متاحة');
    return [
      new QuerySubscriber({ k: 'bal', l: 'الرصيد', v: '350.75' }),
      new QuerySubscriber({ k: 'mt', l: 'نوع الخط', v: '1' }),
    ];
  });
  nav = new Navigation();
  // The home page draws nothing, so the texts found by the tests come from the page under test.
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new AllBalanceOfNumberPage()],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});

afterEach(() => {
  // Unmounts first, so no mounted component is left observing controllers while the navigation and
  // the registry are reset.
  cleanup();
  nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the page through the navigator, so its binding and controller run as they do in the app.
 * The navigation promise is not awaited. The second, empty `act` lets the remaining async steps
 * settle: the switch, the list and the queries made one by one.
 */
async function open(): Promise<void> {
  render(<NavigatorHost navigation={nav} />);
  await act(async () => {
    void nav.toNamed(Routes.allBalanceOfNumber);
  });
  await act(async () => {});
}

describe('the saved-numbers page', () => {
  it('lists each number with its balance and chips, or its failure in place of the chips', async () => {
    db.seed('autoQuerys/active', true);
    db.seed('autoQuerys/orgCode_5/iden_AG1', {
      a: { name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 },
      b: { name: 'عمل', queryCode: 4001, rec: '700000000', serCode: 9 },
    });
    await open();
    expect(screen.getByText('استعلاماتي')).toBeTruthy();
    expect(screen.getByText('777123456')).toBeTruthy();
    expect(screen.getByText('350.75')).toBeTruthy();
    // The chip joins the row's label with the value from `getValueQuery`, so the raw "1" appears
    // as the word for prepaid.
    expect(screen.getByText('نوع الخط : دفع مسبق')).toBeTruthy();
    // Comes from the error thrown for the second number, while the first still shows its balance:
    // one failure does not replace the list.
    expect(screen.getByText('الخدمة غير متاحة')).toBeTruthy();
    expect(screen.getByLabelText('اضافة رقم')).toBeTruthy();
  });

  it('with the switch off says so and offers no adding', async () => {
    // Nothing is seeded here, so the missing switch value counts as off.
    await open();
    expect(screen.getByText('تم ايقاف الاستعلام التلقائي')).toBeTruthy();
    // Uses the `queryBy` form, which returns null for an absent element where `getBy` would throw.
    expect(screen.queryByLabelText('اضافة رقم')).toBeNull();
  });

  it('a selected number turns the bar into the options; closing it leaves them', async () => {
    db.seed('autoQuerys/active', true);
    db.seed('autoQuerys/orgCode_5/iden_AG1', {
      a: { name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 },
    });
    await open();
    const c = Get.find(AllBalanceOfNumbersController);
    // Selects through the controller rather than by a gesture on the page; `act` applies the
    // re-render before the bar is checked.
    act(() => c.seletOpion(c.results[0]));
    expect(screen.getByText('خيارات')).toBeTruthy();
    // The normal title can only return if the close button has cleared the selecting state, so
    // this covers the button as well as the bar.
    act(() => screen.getByLabelText('اغلاق').click());
    expect(screen.getByText('استعلاماتي')).toBeTruthy();
  });
});
