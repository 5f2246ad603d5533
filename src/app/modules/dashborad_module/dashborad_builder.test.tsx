// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { ReportTile } from '../../data/models/dashborad/report_tile';
import { ApiError } from '../../data/provider/api/api_error';
import {
  DashboardCostumerRepositoryType,
  ProductRepositoryType,
  provide,
} from '../../data/provider/api/api_providers';
import { DashboardCostumerProvider } from '../../data/provider/api/dashboard_costumer_provider';
import { createHttpClient, HttpClientType } from '../../data/provider/api/http_client';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { Routes } from '../../routes/app_routes';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { DashboardController } from './dashboard_controller';
import { DashboradBuilder } from './dashborad_builder';

/** A dashboard whose tiles the test hands over. */
class ShownDashboard extends DashboardController {
  /**
   * The base onInit calls this hook, so resolving at once leaves show as the one source of tiles
   * and no dashboard request starts on opening.
   */
  protected override loadOnInit(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Goes through the real loadTiles, so the loading, empty, success and error states are published
   * just as for a server answer. An Error becomes a rejected load; a list is parsed record by
   * record with ReportTile.fromJson.
   */
  show(tiles: unknown[] | Error): Promise<void> {
    return this.loadTiles(() =>
      tiles instanceof Error
        ? Promise.reject(tiles)
        : Promise.resolve(tiles.map((t) => ReportTile.fromJson(t))),
    );
  }
}

/**
 * The extra fields are spread last, so a given "data" replaces the default one whole instead of
 * merging with it. The key doubles as the label, which lets a test look for a card by its text.
 */
const card = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  type: 'card',
  lable: key,
  data: { value: '7' },
  ...extra,
});

/**
 * The controller has to be registered before rendering, because the builder looks it up by type
 * while it renders. The load runs inside act so that React has applied the published state before
 * a test reads the page.
 */
async function drawn(tiles: unknown[] | Error) {
  const c = Get.put(new ShownDashboard());
  render(<DashboradBuilder type={ShownDashboard} />);
  await act(() => c.show(tiles));
  return c;
}

// Storage is opened before the rest is set up. The HTTP client's registration is removed before
// another takes its place, and getAllEse is stubbed on the prototype before the controller is
// created, so a call made during creation already meets the stub.
beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  locator.unregister(HttpClientType);
  locator.registerLazySingleton(HttpClientType, () => createHttpClient({ debug: false }));
  provide(ProductRepositoryType, ProductApiProvider);
  provide(DashboardCostumerRepositoryType, DashboardCostumerProvider);
  vi.spyOn(AllEseController.prototype, 'getAllEse').mockResolvedValue();
  Get.put(new AllEseController());
});
// Unmounts first, while the controllers are still registered, and then empties the registry, so
// that the next test starts with its own instances.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('DashboradBuilder', () => {
  it('picks the card by the exact key; another letter case or no key shows nothing', async () => {
    await drawn([
      {
        tView: 'column',
        cahrts: [
          card('SumaryCard'),
          card('sumaryNumAgent'),
          card('SumryCustomerCard'),
          card('sumarycard'),
          { type: 'card', lable: 'بلا مفتاح' },
          card('bestCustomer', { data: { value: [{ code: 1, lable: 'a,b', value: 1.5 }] } }),
        ],
      },
    ]);
    // Exactly one of each: if the key match ignored letter case, "sumarycard" would add a second
    // status card here.
    for (const id of ['status-card', 'customers-card', 'customer-summary-card', 'ranking-card'])
      expect(screen.getAllByTestId(id)).toHaveLength(1);
    expect(screen.queryByText('sumarycard')).toBeNull();
    expect(screen.queryByText('بلا مفتاح')).toBeNull();
  });

  it('gives each card of a fixed row its share of the width less 2 points per card; a scrolling row leaves them be', async () => {
    const three = [card('SumaryCard'), card('SumaryCard'), card('SumaryCard')];
    await drawn([
      { tView: 'row', lable: 'ثابت', cahrts: three },
      { tView: 'row', lable: '', isScroll: true, cahrts: three },
    ]);
    const [fixed, scrolling] = screen.getAllByTestId('tile-row');
    const widths = (row: HTMLElement) => [...row.children].map((c) => (c as HTMLElement).style.width);
    // With three records the share is 100vw / 3 less 3 * 2 = 6 points. The scrolling row gets no
    // inline width at all.
    expect(widths(fixed)).toEqual(Array(3).fill('calc(100vw / 3 - var(--sp, 1px) * 6)'));
    expect(widths(scrolling)).toEqual(['', '', '']);
    expect(screen.getByText('ثابت')).toBeTruthy();
    // The second row's label is an empty text, which yields no heading, so the one heading belongs
    // to the first row.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('draws nothing for switcher and tab tiles without records, or an unknown layout', async () => {
    await drawn([
      { tView: 'switch', lable: 'بدون', cahrts: [] },
      { tView: 'switch', lable: 'بدون ايضا' },
      { tView: 'tab', lable: 'فارغ', cahrts: [] },
      { tView: 'grid', lable: 'مجهول', cahrts: [card('SumaryCard')] },
    ]);
    // Only the text is compared, since each tile still has its wrapper element. The unknown layout
    // carries a valid card key, which shows that it is the layout that keeps the card from being
    // drawn.
    expect(screen.getByTestId('dashboard-tiles').textContent).toBe('');
  });

  it('switches charts by their buttons, icons by kind, and shows a tab’s rows', async () => {
    await drawn([
      {
        tView: 'switch',
        lable: 'حركة',
        cahrts: [
          { key: 'a', type: 'card', lable: 'بطاقة' },
          { key: 'b', type: 'container', lable: 'حاوية' },
        ],
      },
      {
        tView: 'tab',
        lable: 'الخدمات',
        cahrts: [
          {
            key: 't1',
            type: 'card',
            lable: 'الاول',
            data: { value: [{ op: '1101', title: 'يمن', info: '3 عمليات', value: 12 }] },
          },
          { key: 't2', type: 'card', lable: 'الثاني' },
        ],
      },
    ]);
    const switcher = screen.getByTestId('tile-switcher');
    const buttons = within(switcher).getAllByRole('button');
    // The selection starts at the first record, and neither a card nor a container has an icon, so
    // both icon names are empty.
    expect(buttons.map((b) => [b.getAttribute('aria-pressed'), b.dataset.icon])).toEqual([
      ['true', ''],
      ['false', ''],
    ]);
    fireEvent.click(buttons[1]);
    expect(within(switcher).getByTestId('switcher-chart').dataset.type).toBe('container');

    const tab = screen.getByTestId('tile-tab');
    // This query fails on more than one match, so it also proves that the tab shows a single row.
    expect(within(tab).getByTestId('tab-row').textContent).toContain('3 عمليات');
    expect(within(tab).getByTestId('tab-row').textContent).toContain('12');
    fireEvent.click(within(tab).getByRole('tab', { name: 'الثاني' }));
    // The second record has no data, so its list is empty, yet both tabs stay in the bar.
    expect(within(tab).queryAllByTestId('tab-row')).toHaveLength(0);
    expect(within(tab).getAllByRole('tab')).toHaveLength(2);
  });

  it('shows an empty card value as nothing, and a ranking card opens its customer', async () => {
    // The stub records the route and arguments of a tap without navigating.
    const open = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    await drawn([
      {
        tView: 'row',
        cahrts: [
          { key: 'SumryCustomerCard', type: 'card', lable: 'بلا قيمة' },
          {
            key: 'bestCustomer',
            type: 'card',
            data: { value: [{ code: 2023, lable: 'صلاح,CU2023', value: 1500 }] },
          },
        ],
      },
    ]);
    // An exact match: the record has no data, so nothing, not even "null", may stand beside the
    // label.
    expect(screen.getByTestId('customer-summary-card').textContent).toBe('بلا قيمة');
    const ranking = screen.getByTestId('ranking-card');
    expect(ranking.textContent).toContain('1 #');
    // The whole number 1500 is shown with one decimal because the ranking formats numeric amounts
    // as real values.
    expect(ranking.textContent).toContain('1500.0');
    fireEvent.click(ranking);
    expect(open).toHaveBeenCalledWith(Routes.agentDetails, { arguments: { agentId: 2023 } });
  });

  it('shows the error message after one blank, and the empty view for no tiles', async () => {
    const c = await drawn(new ApiError('تعذر الاتصال', { kind: 'offline' }));
    expect(c.status.kind).toBe('error');
    // The leading blank comes from the builder's error formatter, not from the error's own
    // message.
    expect(document.body.querySelector('p')?.textContent).toBe(' تعذر الاتصال');
    // The builder stays mounted and follows the controller from error to empty, because loadTiles
    // publishes an empty list as its own status.
    await act(() => c.show([]));
    expect(screen.getByTestId('empty')).toBeTruthy();
  });
});
