import { action, makeObservable, observableRef } from 'mobx';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { Banner } from '../../data/models/banner/banner';
import { errorText } from '../../data/provider/api/api_error';
import { BannerMongoProvider } from '../../data/provider/mongo/banner_mongo_provider';

/** The home banners. Least form: the list the agent's audience sees, loaded at start. */
export class BannerController extends withStatus(Contorller) {
  value: Banner[] = [];

  constructor() {
    super();
    makeObservable<BannerController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getBanner();
  }

  private publish(value: Banner[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getBanner(): Promise<void> {
    this.publish([], RxStatus.loading());
    try {
      const list = await new BannerMongoProvider().getBanner();
      this.publish(list, list.length > 0 ? RxStatus.success() : RxStatus.empty());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }
}
