import { action, makeObservable, observable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { Banner } from '../../data/models/banner/banner';
import { errorText } from '../../data/provider/api/api_error';
import { type BannerRepository, BannerRepositoryType } from '../../data/provider/mongo/banner_mongo_provider';
import { followConnection } from './content_load';
import { type Greeting, greeting } from './greeting';

/** The home's banner block: the agent's banners of the content database that are current. */
export class BannerController extends withStatus(Contorller) {
  /** The full list of the last load (null while loading or after a failure). */
  value: Banner[] | null = [];
  /** The banners the carousel shows. */
  noExpiredBanners: Banner[] = [];
  /** The page the carousel reported last; drives the dots. */
  currentIndex = 0;
  bannerRepository: BannerRepository | undefined = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<BannerController, 'publish'>(this, {
      value: observableRef,
      noExpiredBanners: observableRef,
      currentIndex: observable,
      setCurrentIndex: action,
      publish: action,
    });
  }

  override onInit(): void {
    this.publish([], RxStatus.success());
    this.own(followConnection(() => void this.getBanner()));
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private publish(value: Banner[] | null, status: RxStatus, current: Banner[] = this.noExpiredBanners): void {
    this.value = value;
    this.noExpiredBanners = current;
    this.change(status);
  }

  async getBanner(): Promise<void> {
    this.publish(null, RxStatus.loading());
    try {
      this.bannerRepository ??= locator.get(BannerRepositoryType);
      const list = await this.bannerRepository.getBanner();
      await this.getNoExpiredBanners(list);
    } catch (error) {
      this.publish(null, RxStatus.error(errorText(error)), []);
    }
  }

  /** Keeps the current banners of the list; none current is the empty state. Throws on an unreadable date. */
  async getNoExpiredBanners(list: Banner[] = this.value ?? []): Promise<void> {
    // The date reader loads with the first list, outside the home's first frame.
    const { currentItems } = await import('./current_window');
    const current = currentItems(list, this.now());
    if (current.length > 0) this.publish(list, RxStatus.success(), current);
    else this.publish([], RxStatus.empty(), []);
  }

  greeting(): Greeting {
    return greeting(this.now());
  }
}
