import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Contorller } from '../../core/contracts/contorller';
import { Routes } from '../../routes/app_routes';
import { preloadAfterHome } from '../../routes/idle_preload';
import { OnboardingController } from '../onboarding/onboarding_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';

/** Starts the remote colour theme and decides where the agent goes first. */
export class SpalshController extends Contorller {
  lastRoute = '';

  /** `ready` loads and registers the whole-run controllers (once), settling when they are registered. */
  constructor(private readonly ready: () => Promise<void> = () => Promise.resolve()) {
    super();
    makeObservable(this, { lastRoute: observable });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // The wait yields once, so the binding has registered the rest before the decision starts.
    await this.getTheme();
    void this.goToNextView();
  }

  /** Starts the remote theme read and returns at once. */
  async getTheme(): Promise<void> {
    Get.find(SettingAppController)
      .getThemeRemote()
      .catch((error: unknown) => console.warn('The remote colour theme could not be read.', String(error)));
  }

  /**
   * Home with a stored session, else the login page; through the onboarding pages once. The
   * splash leaves as soon as the first screen can draw; the whole-run controllers load after it
   * (the home's PIN prompt waits for them).
   */
  async goToNextView(): Promise<void> {
    const route = await this.userContorller.checkIsLogined();
    if (route === this.lastRoute) return;
    runInAction(() => {
      this.lastRoute = route;
    });
    const seen = await Get.find(OnboardingController).checkIsview();
    // The splash stays until the next screen's module is in (index.html has been fetching it).
    await navigation.whenLoaded(seen ? route : Routes.onbording);
    if (seen) {
      void navigation.offAllNamed(route);
      if (route === Routes.home) preloadAfterHome();
    } else void navigation.offAllNamed(Routes.onbording, { arguments: { lastroute: route } });
    void this.ready().catch((error: unknown) =>
      console.warn('The whole-run controllers could not be loaded.', String(error)),
    );
  }
}
