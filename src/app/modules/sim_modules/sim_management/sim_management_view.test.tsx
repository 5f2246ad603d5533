// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { simulatorFixture } from '../../../../test/test_support';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import { Routes } from '../../../routes/app_routes';
import { OrderSimController } from '../order_sim/order_sim_controller';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { SimManagementController } from './sim_management_controller';
import { SimManagementPage } from './sim_management_page';

const api = simulatorFixture();
const app = pagesAlone(() => [new SimManagementPage()]);

// The factory reads api.client when the client is first asked for, not while this line runs. The
// afterEach removes the registration, so the next test can register its own.
beforeEach(() => locator.registerLazySingleton(HttpClientType, () => api.client));
afterEach(() => locator.unregister(HttpClientType));

describe('SimManagementPage', () => {
  it('binds the catalogue, the summary and the orders, loads them in that order, and releases all three with the hub', async () => {
    app.show(Routes.simManagement);
    const orders = Get.find(OrderSimController);
    // Of the three loads the orders come last, so their success means that the two requests before
    // them have been sent as well.
    await waitFor(() => expect(orders.status.kind).toBe('success'));
    const catalogue = Get.find(AllSimSerController);
    expect(catalogue.currentOpCode).toBe(catalogue.value[0]?.opCode);
    expect(Get.find(SimManagementController).status.kind).toBe('success');
    const paths = api.sim.control.requests.map((r) => `${r.method} ${r.path}`);
    // Comparing the last three requests leaves out whatever was sent before them, while their own
    // order still counts.
    expect(paths.slice(-3)).toEqual(['GET /v2/pos', 'GET /v2/sim/simsummary', 'GET /v2/sim']);
    // Going back takes the hub off the screen; act lets React finish that before the registry is
    // asked about the three controllers.
    act(() => app.nav.back());
    for (const type of [AllSimSerController, SimManagementController, OrderSimController])
      expect(Get.isRegistered(type)).toBe(false);
  });
});
