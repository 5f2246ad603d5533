/**
 * For the payment engine's tests: its family (`startFamily`) with the
 * console's lines quiet, as a controller test or a screen test wants it.
 */

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ApiHttpClient } from '../app/data/provider/api/http_client';
import {
  MobilePaymentController,
  MobileQueryController,
} from '../app/modules/payment_modules/mobile_payment/mobile_payment_controller';
import { Routes } from '../app/routes/app_routes';
import { navigation } from '../platform/navigation';
import { overlays } from '../platform/overlays';
import { Get } from '../platform/registry';
import { type EngineFamily, startFamily } from './engine_fixture';
import { putPushed } from './pushed';

/** The family over `client`, and the messages of the snack bars shown, as they come. */
export async function startEngine(
  client: ApiHttpClient | null,
): Promise<{ family: EngineFamily; bars: string[] }> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const family = await startFamily(client);
  const bars: string[] = [];
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
    bars.push(o.message);
  });
  return { family, bars };
}

/**
 * The mobile payment screen over no server, offering the family's services
 * of group 101, registered as `MobilePaymentController` beside its query
 * controller; `before` registers what else it finds.
 */
export async function putMobileScreen(before?: () => void): Promise<MobilePaymentController> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const family = await startFamily(null);
  return putPushed(Routes.mobilePaymentTemp, { ese: family.catalogue.filter((e) => e.gpId === 101) }, () => {
    Get.put(new MobileQueryController());
    before?.();
    return Get.put(new MobilePaymentController());
  });
}

/**
 * For a screen test file: before each test the family over no server, quiet, handed to
 * `started`; after each, the drawing, the overlays, the registry and the mocks are cleared.
 */
export function familyPerTest(
  started: (family: EngineFamily) => void | Promise<void>,
  { after }: { after?: () => void } = {},
): void {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await started(await startFamily(null));
  });
  afterEach(() => {
    cleanup();
    overlays.reset();
    navigation.reset();
    Get.reset();
    vi.restoreAllMocks();
    after?.();
  });
}
