/*
 * Loads the about record when the controller starts and again on each call of getAbout. Each
 * outcome passes through one action that sets record and status together, so observers see loading
 * first and then success, empty or error, never a new status beside an old record.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { About } from '../../data/models/About/About';
import { errorText } from '../../data/provider/api/api_error';
import { PublicDataRepositoryType } from '../../data/provider/api/api_providers';

interface AboutSource {
  getAbout(): Promise<About | null>;
}

/** The about screen's record, shared by its three tabs. */
export class AboutController extends withStatus(Contorller) {
  value: About | null = null;
  publicDataProvider: AboutSource | undefined;

  constructor() {
    super();
    makeObservable<AboutController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    // Must come before getAbout, which casts the field as already set.
    this.publicDataProvider = locator.get(PublicDataRepositoryType);
    void this.getAbout();
  }

  private publish(value: About | null, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getAbout(): Promise<void> {
    // Clearing the record first means a reload shows loading, not the old data.
    this.publish(null, RxStatus.loading());
    try {
      const about = await (this.publicDataProvider as AboutSource).getAbout();
      this.publish(about, about ? RxStatus.success() : RxStatus.empty());
    } catch (error) {
      // Failed loads end here as a status, so callers may drop the promise.
      this.publish(null, RxStatus.error(errorText(error)));
    }
  }
}
