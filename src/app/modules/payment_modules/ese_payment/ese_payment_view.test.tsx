// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { themeHost } from '../../../../platform/theme_host';
import { startFamily } from '../../../../test/engine_fixture';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { AppTheme } from '../../../core/theme/app_theme';
import { Ese } from '../../../data/models/ese/ese';
import { Routes } from '../../../routes/app_routes';
import { EseAutoFillPaymentController } from '../auto_fill/ese_auto_fill_payment_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { EseConfirmController, EsePaymentController } from './ese_payment_controller';
import { EsePaymentView } from './ese_payment_view';

const api = simulatorFixture();
/**
 * Looked up afresh before each test. The cast hides a failed search: without an entry of code 1501
 * this stays undefined and `open` throws at `seeded.toJson()`.
 */
let seeded: Ese;

beforeEach(async () => {
  themeHost.theme = AppTheme.ligthTheme;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const family = await startFamily(api.client);
  seeded = family.catalogue.find((e) => e.code === 1501) as Ese;
});
// The view is unmounted first, so it is gone before its controllers leave the registry.
afterEach(() => {
  cleanup();
  navigation.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Overrides `haveQuery` in the service's JSON and parses it back, leaving `seeded` itself to serve
 * as the source. Just the first `opeSer` of the first `ope` is changed, so the test relies on the
 * screen starting on that entry.
 */
function open(haveQuery: boolean): void {
  const json = seeded.toJson() as Record<string, unknown> & { ope: { opeSer: Record<string, unknown>[] }[] };
  json.ope[0].opeSer[0] = { ...json.ope[0].opeSer[0], haveQuery };
  const offered = [Ese.fromJson(json)];
  // The partner controllers are put before `EsePaymentController`, and rendering comes last, when
  // the controller the view is built on is registered.
  putPushed(Routes.esePay, { ese: offered }, () => {
    Get.put(new SerachDenConteroller());
    Get.put(new EseConfirmController());
    Get.put(new EseAutoFillPaymentController());
    Get.put(new EsePaymentController());
  });
  render(<EsePaymentView />);
}

describe('EsePaymentView', () => {
  it.each([
    { haveQuery: true, shown: true },
    { haveQuery: false, shown: false },
  ])(
    'titles the screen with the service and shows the query button only with a query ($haveQuery)',
    ({ haveQuery, shown }) => {
      open(haveQuery);
      expect(screen.getByRole('heading').textContent).toBe('رسوم الجامعة');
      // `queryByRole` answers null instead of throwing, so one comparison serves both rows: with
      // `haveQuery` false, `null !== null` is false, which equals `shown`.
      expect(screen.queryByRole('button', { name: 'استعلام' }) !== null).toBe(shown);
      // The e-service bar never offers the next service or the keypad.
      expect(screen.queryByRole('button', { name: 'الخدمة التالية' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'لوحة الارقام' })).toBeNull();
      // Proves that the action bar did render, so the nulls above mean hidden buttons and not an
      // empty bar.
      expect(screen.getByRole('button', { name: 'تسديد' })).toBeTruthy();
    },
  );
});
