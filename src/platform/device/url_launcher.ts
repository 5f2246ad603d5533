/**
 * Opens an address outside the app: the dialler for "tel:", the messages app
 * for "sms:", the browser for "https:". In the browser and in the phone's web
 * view alike a link is followed: the web view hands "tel:" and "sms:" to the
 * system, and an "https:" link opens outside the app.
 * `external` asks for another application even where the default would stay
 * in the app. Tests put a fake here.
 */

export type LaunchMode = 'default' | 'external';

export interface UrlLauncher {
  open(address: string, mode: LaunchMode): Promise<void>;
}

class LinkLauncher implements UrlLauncher {
  async open(address: string, mode: LaunchMode): Promise<void> {
    const link = document.createElement('a');
    link.href = address;
    if (mode === 'external' || address.startsWith('https:')) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    document.body.append(link);
    link.click();
    link.remove();
  }
}

let current: UrlLauncher = new LinkLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests replace the device with a fake. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
