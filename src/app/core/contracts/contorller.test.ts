/*
 * Checks what constructing a feature controller demands of the registry, and how the connection
 * checker subscribes to the device and unsubscribes. The registry and the current connectivity are
 * global state shared by the tests, so both are put back after each one. A test that watches the
 * device installs its fake before the checker is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Connectivity, connectivity, setConnectivity } from '../../../platform/device/connectivity';
import { Get } from '../../../platform/registry';
import { CheckInternet } from '../../modules/internet_module/check_internet';
import { UserContorller } from '../../modules/user_module/user_contorller';
import { Contorller } from './contorller';

class FeatureController extends Contorller {}
class OtherController extends Contorller {}

/**
 * Read at module load, before a test swaps in a fake, so the original can be restored.
 */
const device = connectivity();
afterEach(() => {
  Get.reset();
  setConnectivity(device);
});

function fakeDevice() {
  let listener: ((c: boolean) => void) | undefined;
  const fake: Connectivity & { emit(c: boolean): void } = {
    setLookupHost: vi.fn(),
    isConnected: async () => true,
    onStatusChange: vi.fn((l) => {
      // Only the latest listener is kept; `emit` before a subscription does nothing.
      listener = l;
      return vi.fn();
    }),
    emit: (c) => listener?.(c),
  };
  return fake;
}

describe('Contorller', () => {
  it('fails to construct before the checker and the session holder are registered', () => {
    expect(() => new FeatureController()).toThrow(/CheckInternet is not registered/);
    Get.lazyPut(CheckInternet, () => new CheckInternet());
    // The checker now resolves, so the error moves on to the session holder, which is looked up
    // second.
    expect(() => new FeatureController()).toThrow(/UserContorller is not registered/);
  });

  it('starts the connection checker once, on the first construction, and keeps the session holder', () => {
    const fake = fakeDevice();
    setConnectivity(fake);
    const user = Get.put(new UserContorller());
    const factory = vi.fn(() => new CheckInternet());
    Get.lazyPut(CheckInternet, factory);
    const first = new FeatureController();
    new OtherController();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(fake.onStatusChange).toHaveBeenCalledTimes(1);
    expect(fake.setLookupHost).toHaveBeenCalledTimes(1);
    expect(first.userContorller).toBe(user);
    fake.emit(true);
    expect(Get.find(CheckInternet).isConnected).toBe(true);
  });

  it('cancels the checker subscription when it is closed', () => {
    const fake = fakeDevice();
    setConnectivity(fake);
    Get.put(new CheckInternet());
    // Each subscription returns a new mock, so the cancel function is taken from the first call's
    // result.
    const cancel = vi.mocked(fake.onStatusChange).mock.results[0].value;
    Get.delete(CheckInternet);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
