import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import type { StorageBox } from '../../../platform/storage/box';
import type { Onboarding } from '../../data/models/onboarding/onboarding';
import { errorText } from '../../data/provider/api/api_error';
import type { PublicDataSource } from '../../data/provider/api/api_providers';
import { PublicDataRepositoryType } from '../../data/provider/api/api_providers';
import { type RouteName, Routes } from '../../routes/app_routes';
import { sessionEnd } from '../user_module/session_end';
import { UserContorller } from '../user_module/user_contorller';

export const onboardingKey = 'onboarding';

/** How long a failed or empty load shows before the agent is taken on. */
export const onboardingFallbackMs = 2000;

/** The onboarding pages from the server, shown once per installation. */
export class OnboardingController extends withStatus(Controller) {
  readonly box: StorageBox;
  repository: PublicDataSource | undefined = undefined;
  Lpages: Onboarding[] = [];
  private loading: Promise<void> | undefined = undefined;

  constructor(box: StorageBox) {
    super();
    this.box = box;
    makeObservable(this, { Lpages: observableShallow, showPages: action });
  }

  // The splash creates this controller to read the flag: the pages are fetched only when they
  // will be shown, so a start with the flag set sends no request for them.
  override onInit(): void {
    this.own(sessionEnd.add('onboarding', () => this.saveOrderToLocal()));
    this.repository = locator.get(PublicDataRepositoryType);
    if (!this.seen()) this.loadPages();
  }

  /** Starts `getonboarding` once; the onboarding route's binding asks again, to no effect. */
  loadPages(): void {
    this.loading ??= this.getonboarding();
  }

  async checkIsview(): Promise<boolean> {
    return this.seen();
  }

  private seen(): boolean {
    return this.box.read(onboardingKey) === true;
  }

  async getonboarding(): Promise<void> {
    this.change(RxStatus.loading());
    try {
      const pages = await (this.repository as PublicDataSource).getOnboarding();
      if (pages.length === 0) {
        this.change(RxStatus.empty());
        // Nothing to show and no buttons: go on as after a failure, flag unset.
        void this.later(onboardingFallbackMs, () => this.goOnWithoutPages());
        return;
      }
      this.showPages(pages);
    } catch (error) {
      this.change(RxStatus.error(errorText(error)));
      const loggedIn = await Get.find(UserContorller).isLogin();
      void this.later(onboardingFallbackMs, () => {
        // Whoever reached the home page in the meantime stays there, logged in by now or not.
        if (navigation.currentRoute === Routes.home) return;
        void navigation.offAllNamed(loggedIn ? Routes.home : Routes.loginPage);
      });
    }
  }

  showPages(pages: Onboarding[]): void {
    this.Lpages = [...this.Lpages, ...pages];
    this.change(RxStatus.success());
  }

  /** The pager's skip and done buttons: remember the pages were seen, then leave. */
  async viewerOnboarding(): Promise<void> {
    await this.saveOrderToLocal();
    void navigation.offAllNamed(this.lastRoute());
  }

  async saveOrderToLocal(): Promise<void> {
    await this.box.write(onboardingKey, true);
  }

  private lastRoute(): RouteName {
    const args = navigation.arguments as { lastroute?: unknown } | undefined;
    return typeof args?.lastroute === 'string' ? (args.lastroute as RouteName) : Routes.loginPage;
  }

  private goOnWithoutPages(): void {
    if (navigation.currentRoute === Routes.onbording) void navigation.offAllNamed(this.lastRoute());
  }
}
