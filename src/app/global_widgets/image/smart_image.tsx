/**
 * One picture element for every picture reference of the app:
 * - a source holding "assets/" is an asset of the app: an SVG one (".svg") is
 *   drawn contained in its box, any other covers its box with rounded corners;
 * - any other source holding ".svg" is a network drawing, downloaded once,
 *   recoloured to the theme and drawn as an image (never as page markup);
 *   the app logo holds its place until it is ready, and stays when it fails;
 * - anything else is a network picture, kept for 360 days, drawn by the
 *   load-state view; an absent source, "" or "null" ends in its failure view.
 * A `color` tints every painted pixel and keeps its transparency.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { themeHost } from '../../../platform/theme_host';
import { primaryColor, subtitle1 } from '../../core/theme/text_style';
import { type Paint, paintOrNone } from '../../core/theme/theme_roles';
import { assetUrl, localPlaceholder } from './asset_url';
import { ImageLoadState, LoadinType, type PictureState } from './image_load_state';
import { imageStores } from './image_stores';
import styles from './smart_image.module.css';
import { recolorSvg } from './svg_recolor';

type Length = number | string;

export interface SmartImageOptions {
  color?: Paint;
  width?: Length;
  height?: Length;
  radius?: number;
  className?: string;
  alt?: string;
  /** How the picture fills its box; by default a drawing is contained and a photo covers it. */
  fit?: 'contain' | 'cover';
}

export type ImageKind = 'svgAsset' | 'rasterAsset' | 'networkSvg' | 'networkRaster';

export function imageKind(source: string | null | undefined): ImageKind {
  if (source === null || source === undefined) return 'networkRaster';
  if (source.includes('assets/')) return source.includes('.svg') ? 'svgAsset' : 'rasterAsset';
  if (source.includes('.svg')) return 'networkSvg';
  return 'networkRaster';
}

/** Addresses that cannot be fetched: they go straight to the failure view. */
function unfetchable(source: string | null | undefined): source is null | undefined | '' | 'null' {
  return source === null || source === undefined || source === '' || source === 'null';
}

const px = (n: Length | undefined): string | undefined => (typeof n === 'number' ? `${n}px` : n);

/** A picture tinted with one colour: the picture's shape masks a plain fill. */
function Tinted({
  url,
  fit,
  options,
}: {
  url: string;
  fit: 'contain' | 'cover';
  options: SmartImageOptions;
}) {
  const mask = `url("${url}")`;
  const style: CSSProperties = {
    width: px(options.width),
    height: px(options.height),
    borderRadius: options.radius,
    backgroundColor: paintOrNone(options.color),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: fit,
    WebkitMaskSize: fit,
  };
  return (
    <span
      className={`${styles.tinted} ${options.className ?? ''}`}
      style={style}
      role="img"
      aria-label={options.alt ?? ''}
      data-picture={url}
    />
  );
}

function Drawn({
  url,
  fit: kindFit,
  options,
}: {
  url: string;
  fit: 'contain' | 'cover';
  options: SmartImageOptions;
}) {
  const fit = options.fit ?? kindFit;
  // A picture the app does not ship (a server may name any asset) gives way to the logo, not a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  if (options.color !== undefined) return <Tinted url={url} fit={fit} options={options} />;
  const fallback = assetUrl(localPlaceholder);
  const shown = failed === url ? fallback : url;
  return (
    <img
      src={shown}
      onError={() => {
        if (shown !== fallback) setFailed(url);
      }}
      alt={options.alt ?? ''}
      className={options.className}
      draggable={false}
      style={{
        width: px(options.width),
        height: px(options.height),
        objectFit: fit,
        borderRadius: fit === 'cover' ? (options.radius ?? 0) : undefined,
      }}
    />
  );
}

function Placeholder({ options }: { options: SmartImageOptions }) {
  return <Drawn url={assetUrl(localPlaceholder)} fit="cover" options={options} />;
}

function svgDataUrl(text: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

const NetworkSvg = observer(function NetworkSvg({
  address,
  options,
}: {
  address: string;
  options: SmartImageOptions;
}) {
  // Read for the redraw on a theme change; before any theme is set there is nothing to follow.
  const primary = themeHost.theme === undefined && themeHost.darkTheme === undefined ? '' : primaryColor();
  const subtitle = primary === '' ? '' : subtitle1().color;
  const [text, setText] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: svgLoca reads the theme; a colour change recolours
  useEffect(() => {
    let live = true;
    setText(undefined);
    // Asked again at every build, and again when the theme's colours change.
    SmartImage.svgLoca(address)
      .then((recoloured) => {
        if (live) setText(recoloured);
      })
      // The placeholder stays; nothing is reported.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [address, primary, subtitle]);
  if (text === undefined) return <Placeholder options={options} />;
  return <Drawn url={svgDataUrl(text)} fit="contain" options={options} />;
});

/** The address itself, once an image element has loaded it. */
function drawable(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve(address);
    probe.onerror = () => reject(new Error('The picture could not be loaded.'));
    probe.src = address;
  });
}

/** The picture source of a raster reference, for callers that paint it as a background. */
export function useImageSource(source: string | null | undefined): { state: PictureState; url?: string } {
  const network = imageKind(source) === 'networkRaster';
  const [loaded, setLoaded] = useState<{ for: string; state: PictureState; url?: string } | undefined>();
  useEffect(() => {
    if (!network || unfetchable(source)) return;
    let live = true;
    imageStores()
      .rasterUrl(source)
      // A server that refuses to be read by scripts (no CORS headers) may still
      // serve the picture to an image element: that is tried before giving up.
      .catch(() => drawable(source))
      .then(
        (url) => live && setLoaded({ for: source, state: 'arrived', url }),
        () => live && setLoaded({ for: source, state: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [network, source]);
  if (unfetchable(source)) return { state: 'failed' };
  if (!network) return { state: 'arrived', url: assetUrl(source) };
  if (loaded?.for !== source) return { state: 'loading' };
  return { state: loaded.state, url: loaded.url };
}

function NetworkRaster({
  source,
  options,
}: {
  source: string | null | undefined;
  options: SmartImageOptions;
}) {
  const picture = useImageSource(source);
  return (
    <span
      className={`${styles.box} ${options.className ?? ''}`}
      style={{ width: px(options.width), height: px(options.height) }}
      data-state={picture.state}
    >
      <ImageLoadState state={picture.state} url={picture.url} loadinType={LoadinType.shimmer} />
    </span>
  );
}

function SmartPicture({
  source,
  options,
}: {
  source: string | null | undefined;
  options: SmartImageOptions;
}) {
  const kind = imageKind(source);
  if (kind === 'svgAsset') return <Drawn url={assetUrl(source as string)} fit="contain" options={options} />;
  if (kind === 'rasterAsset') return <Drawn url={assetUrl(source as string)} fit="cover" options={options} />;
  if (kind === 'networkSvg') return <NetworkSvg address={source as string} options={options} />;
  return <NetworkRaster source={source} options={options} />;
}

export const SmartImage = {
  localPlaceholder,

  get(source: string | null | undefined, options: SmartImageOptions = {}) {
    return <SmartPicture key={source ?? ''} source={source} options={options} />;
  },

  /** The recoloured text of a network drawing. */
  async svgLoca(address: string): Promise<string> {
    const raw = await imageStores().svgText(address);
    return recolorSvg(raw, { primary: primaryColor(), subtitle1: subtitle1().color });
  },
};
