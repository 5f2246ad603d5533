// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editedOrder42102, simOperator42102 } from '../../../../../sim/seed/sim_operator_42102';
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { locator } from '../../../../platform/locator';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { simulatorFixture } from '../../../../test/test_support';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import type { SimSerArguments } from './sim_ser_conroller';
import { SimSerConroller } from './sim_ser_conroller';
import { SimSerPage } from './sim_ser_page';

/**
 * Drives the SIM registration screen through its real route, controller and repository, with the
 * simulator standing in for the server. Each test builds its arguments from the seeded operator,
 * opens the route inside a rendered navigator and then mixes taps on the drawn page with reads of
 * the controller behind it. The locator and registry entries must exist before the route opens,
 * because the page resolves its controller from them.
 */
const api = simulatorFixture();
const app = pagesAlone(() => [new SimSerPage()]);
beforeEach(() => {
  // The client is read from the fixture only when the entry is first resolved, not when it is
  // registered.
  locator.registerLazySingleton(HttpClientType, () => api.client);
  provide(SimRepositoryType, SimApiProvider);
  // the hub below every SIM screen
  Get.put(new AllSimSerController());
});
afterEach(() => {
  // Taken out after each test because beforeEach registers the same type again.
  locator.unregister(HttpClientType);
  setDeviceContacts(undefined);
});
const simProfile = () => SimProfile.fromJson(simOperator42102);
/**
 * The first seeded service is copied before the patch is laid over it, so a test can change a key
 * such as lty without altering the shared seed.
 */
const ser = (patch: Record<string, unknown> = {}) =>
  OpSer.fromJson({ ...(simOperator42102.opSer as Record<string, unknown>[])[0], ...patch });

function open(args: SimSerArguments) {
  render(<NavigatorHost navigation={app.nav} />);
  // Opening the route is what registers SimSerConroller, so the navigation runs inside act before
  // Get.find asks for it.
  act(() => {
    void app.nav.toNamed(Routes.simSer, { arguments: args });
  });
  return Get.find(SimSerConroller);
}

const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.click(button(name));

describe('SimSerView', () => {
  it('walks the three steps: an item enables "التالي", its cost shows, "السابق" keeps the values', async () => {
    const c = open({ ser: ser(), simProfile: simProfile() });
    expect(screen.getByText('شريحة ام تي ان')).toBeTruthy();
    // No item is chosen yet, so sIte is undefined and the button stays disabled.
    expect(button('التالي').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('شريحة 4G'));
    // the item's card and the app bar
    expect(screen.getAllByText('1,000.00 YER')).toHaveLength(2);
    tap('التالي');
    await waitFor(() => expect(c.step).toBe(2));
    expect(screen.getByTestId('ocr-button')).toBeTruthy();
    expect(screen.getByText('بيانات المشترك')).toBeTruthy();
    // step 2 refuses an empty form
    tap('التالي');
    // A plain wait is needed here: step is already 2, so waitFor would pass at once and miss a
    // late move to step 3.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.step).toBe(2);
    tap('السابق');
    await waitFor(() => expect(c.step).toBe(1));
    expect(c.sIte?.code).toBe(4210201);
  });

  it("a mobile field takes the picked contact's number, digits only", async () => {
    setDeviceContacts(new FakeContacts([], { name: 'سالم', numbers: ['+967 77 712 3456'] }));
    const c = open({ ser: ser(), simProfile: simProfile() });
    fireEvent.click(screen.getByText('شريحة 4G'));
    tap('التالي');
    await waitFor(() => expect(c.step).toBe(2));
    tap('جهات الاتصال');
    // The plus sign and the spaces go while the country code stays: "+967 77 712 3456" becomes
    // 967777123456.
    await waitFor(() => expect(c.formKey.getValue('cno')).toBe('967777123456'));
  });

  it('a link type the product does not offer is drawn faded and ignores taps', () => {
    const c = open({ ser: ser({ lty: [2] }), simProfile: simProfile() });
    expect(c.sLty).toBe(2);
    // The span selector aims at the segment's label, since an item card can show the same word in
    // a small tag.
    fireEvent.click(screen.getByText('شريحة', { selector: 'span' }));
    expect(c.sLty).toBe(2);
  });

  it('an order being corrected shows its customer page alone with "تعديل"', () => {
    const simOrder = SimOrder.fromJson(editedOrder42102);
    open({ ser: ser(), simProfile: simProfile(), isEditFrom: true, simOrder, orderId: 7300 });
    expect(screen.getByText('تعديل شريحة ام تي ان')).toBeTruthy();
    // The button is enabled without any tap on an item, so the chosen item has come from the order
    // itself.
    expect(button('تعديل').getAttribute('aria-disabled')).toBe('false');
    expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
    expect((screen.getByLabelText('الاسم الاول') as HTMLInputElement).value).toBe('علي');
  });
});
