import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { firstScreenShown, whenFirstScreenShown } from '../../../platform/start_phases';
import { Contorller } from '../../core/contracts/contorller';
import { type RouteName, Routes } from '../../routes/app_routes';
import { firstRouteStyles } from '../../routes/first_routes';
import { preloadAfterHome } from '../../routes/idle_preload';
import { OnboardingController } from '../onboarding/onboarding_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { ProfileController } from '../user_module/profile_controller';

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
   * (the home's PIN prompt waits for them). With a session record and a profile stored, the home
   * draws from them before the tokens are read (`openHomeEarly`).
   */
  async goToNextView(): Promise<void> {
    const profiles = Get.find(ProfileController);
    if (this.userContorller.mayOpenHomeEarly() && (await profiles.showStoredProfile())) {
      await this.openHomeEarly(profiles);
      return;
    }
    await this.goTo(await this.userContorller.checkIsLogined());
  }

  /**
   * The home drawn from the profile the device holds; the session's tokens are read once its
   * first frame has been drawn, and the HTTP client holds every request until they are. Tokens
   * that make no session leave the home for the login page (after the wipe when they could not
   * be read).
   */
  private async openHomeEarly(profiles: ProfileController): Promise<void> {
    const deciding = this.userContorller.checkIsLogined({
      opensLogin: false,
      readAfter: whenFirstScreenShown(),
    });
    await this.goTo(Routes.home);
    const route = await deciding.catch((error: unknown) => {
      console.warn('The stored session could not be checked.', String(error));
      return Routes.loginPage;
    });
    if (route === Routes.home) return;
    runInAction(() => {
      this.lastRoute = route;
    });
    profiles.init();
    void navigation.offAllNamed(Routes.loginPage);
  }

  private async goTo(route: RouteName): Promise<void> {
    if (route === this.lastRoute) return;
    runInAction(() => {
      this.lastRoute = route;
    });
    const seen = await Get.find(OnboardingController).checkIsview();
    // The splash stays until the next screen's module is in (index.html has been fetching it),
    // and the styles that index.html put in the page for it.
    await Promise.all([navigation.whenLoaded(seen ? route : Routes.onbording), firstRouteStyles()]);
    if (seen) {
      void navigation.offAllNamed(route);
      if (route === Routes.home) preloadAfterHome();
    } else void navigation.offAllNamed(Routes.onbording, { arguments: { lastroute: route } });
    // The services and the controllers the first screen does not draw come once it has been; the
    // home's first screen is drawn with its sections, which say so themselves.
    if (!seen || route !== Routes.home) firstScreenShown();
    void whenFirstScreenShown()
      .then(this.ready)
      .catch((error: unknown) =>
        console.warn('The whole-run controllers could not be loaded.', String(error)),
      );
  }
}
