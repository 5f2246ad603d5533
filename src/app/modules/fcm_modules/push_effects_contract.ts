/**
 * What a push message can start. The app's own effects (push_effects.ts) load
 * with the first message, outside the first screens.
 */
export interface PushEffects {
  isLogin(): Promise<boolean>;
  reloadCatalogue(): Promise<void>;
  logOutNow(): Promise<void>;
  refBalByResponse(pma: string, bal: number, publicBal: number): void;
  reloadSections(): Promise<void>;
  banner(title: string, body: string): void;
  profileUpdateDialog(title: string, body: string): void;
  linkDialog(title: string, body: string, link: { url: string; host: string }): void;
  errorDialog(text: string): void;
}
