/*
 * Checks the storage folders that `AppImages` names from the build setting VITE_APP_CODE. The
 * class keeps its folders in a static map, so each test stubs the setting first and then loads a
 * fresh copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Clearing the module registry makes the dynamic import evaluate the module again, with an empty
 * folder map. With a static import, a folder made in one test would still be there in the next.
 */
async function freshAppImages() {
  vi.resetModules();
  return (await import('./app_images')).AppImages;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('AppImages', () => {
  it('names each storage folder from the app code', async () => {
    vi.stubEnv('VITE_APP_CODE', 'k9t');
    const AppImages = await freshAppImages();
    expect({
      sim: AppImages.usersSimDocumentBaseUrl,
      agent: AppImages.agentDocumentBaseUrl,
      register: AppImages.registerDocumentBaseUrl,
      updateProfile: AppImages.updateProfileDocumentBaseUrl,
      profiles: AppImages.usersProfileBaseUrl,
      transfer: AppImages.transferMonyUrl,
    }).toEqual({
      sim: 'assest/k9t/docs/sim/',
      agent: 'assest/k9t/docs/addAgent/',
      register: 'assest/k9t/docs/register/',
      updateProfile: 'assest/k9t/docs/updateProf/',
      profiles: 'assest/k9t/profiles/',
      transfer: 'assest/k9t/transferMony/',
    });
  });

  it('keeps a folder as first made for the run', async () => {
    vi.stubEnv('VITE_APP_CODE', 'k9t');
    const AppImages = await freshAppImages();
    expect(AppImages.usersProfileBaseUrl).toBe('assest/k9t/profiles/');
    // The module is not loaded again here: the second read finds the folder in the map and never
    // looks at the new code.
    vi.stubEnv('VITE_APP_CODE', 'other');
    expect(AppImages.usersProfileBaseUrl).toBe('assest/k9t/profiles/');
  });

  it('refuses to name a folder without an app code', async () => {
    vi.stubEnv('VITE_APP_CODE', '');
    const AppImages = await freshAppImages();
    // The getter throws, not the import, so the read sits in a function for `toThrow` to call.
    expect(() => AppImages.usersSimDocumentBaseUrl).toThrow('VITE_APP_CODE');
  });
});
