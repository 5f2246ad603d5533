import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { connectivity } from '../../../platform/device/connectivity';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { ConnectionCheckerType } from '../../core/contracts/locator_tokens';
import { Env } from '../../env/env';

/** The public host whose name look-up tells whether the phone is online. */
const LOOKUP_HOST = Env.setting('VITE_CONNECTIVITY_HOST') || 'example.com';

/**
 * The connection checker: follows the device's reachability reports from its
 * start to the end of the run. Created by the first feature controller.
 */
export class CheckInternet extends Controller {
  isConnected = false;

  constructor() {
    super();
    makeObservable(this, { isConnected: observable });
  }

  override onInit(): void {
    const device = connectivity();
    device.setLookupHost(LOOKUP_HOST);
    this.own(
      device.onStatusChange((connected) => {
        runInAction(() => {
          this.isConnected = connected;
        });
      }),
    );
  }
}

// Feature controllers reach the checker through this token (a test that resets the locator
// registers it again).
locator.registerFactory(ConnectionCheckerType, () => Get.find(CheckInternet));
