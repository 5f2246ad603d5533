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

/** The app's effects, loaded when a message first needs one; each call waits for them. */
export function lazyPushEffects(): PushEffects {
  let loaded: Promise<PushEffects> | undefined;
  const call =
    (name: keyof PushEffects) =>
    (...args: unknown[]) => {
      loaded ??= import('./push_effects').then((m) => m.defaultPushEffects);
      return loaded.then((effects) => (effects[name] as (...a: unknown[]) => unknown)(...args));
    };
  return new Proxy({} as PushEffects, { get: (_, name) => call(name as keyof PushEffects) });
}
