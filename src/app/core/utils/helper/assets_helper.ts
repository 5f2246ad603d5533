/**
 * The application's own asset files ("assets/..." paths, served beside the
 * app from `public/`). Failures (a missing asset, a body that is not JSON)
 * reach the caller unchanged.
 */

function defaultRoot(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const page = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(base, page).href;
}

async function fetchAsset(path: string): Promise<Response> {
  const url = AssetsHelper.assetUrl(path);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The asset "${path}" could not be loaded (HTTP ${answer.status}).`);
  return answer;
}

export class AssetsHelper {
  /** Where the assets are served from; tests point it at a loopback server. */
  static assetRoot: string = defaultRoot();

  /** The address of an asset path such as "assets/data/cou_code.json". */
  static assetUrl(path: string): string {
    return new URL(path.replace(/^\/+/, ''), AssetsHelper.assetRoot.replace(/\/*$/, '/')).href;
  }

  /** The JSON value of a text asset: a list or a map, as the file holds. */
  static async loadJsonData(path: string): Promise<unknown> {
    return JSON.parse(await (await fetchAsset(path)).text());
  }

  /** The bytes of an asset file. */
  static async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  }
}
