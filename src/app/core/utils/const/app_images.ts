import { appCode } from '../../../env/app_code';

/**
 * The Cloud Storage folder of each kind of uploaded document: "assest/", the
 * app code and a fixed ending. Each is made on first use and kept for the run;
 * callers append the file name and hand the whole path to the upload helper.
 */
export class AppImages {
  static #folders = new Map<string, string>();

  private static folder(ending: string): string {
    let folder = AppImages.#folders.get(ending);
    if (folder === undefined) {
      const code = appCode();
      // Without a code every app's documents would share one folder.
      if (code === '')
        throw new Error('The build setting VITE_APP_CODE is not set: no storage folder can be named.');
      folder = `assest/${code}/${ending}`;
      AppImages.#folders.set(ending, folder);
    }
    return folder;
  }

  /** SIM order document photos. */
  static get usersSimDocumentBaseUrl(): string {
    return AppImages.folder('docs/sim/');
  }

  /** A new customer's documents; the later documents of self-registration and profile update. */
  static get agentDocumentBaseUrl(): string {
    return AppImages.folder('docs/addAgent/');
  }

  /** The first document of self-registration. */
  static get registerDocumentBaseUrl(): string {
    return AppImages.folder('docs/register/');
  }

  /** The first document of the profile update. */
  static get updateProfileDocumentBaseUrl(): string {
    return AppImages.folder('docs/updateProf/');
  }

  /** Profile photos. */
  static get usersProfileBaseUrl(): string {
    return AppImages.folder('profiles/');
  }

  /** Receipts attached to balance-funding requests. */
  static get transferMonyUrl(): string {
    return AppImages.folder('transferMony/');
  }
}
