/** The application logo: it stands wherever a picture is missing or still loading. */
export const localPlaceholder = 'assets/images/app_logo.png';

/** An asset path, served from the app's own folder. */
export function assetUrl(source: string): string {
  return `${import.meta.env.BASE_URL}${source.slice(source.indexOf('assets/'))}`;
}
