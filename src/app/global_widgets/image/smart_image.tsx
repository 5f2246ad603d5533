import { type CSSProperties, useState } from 'react';

export const logoAsset = 'assets/images/app_logo.png';

export interface SmartImageSize {
  width?: number | string;
  height?: number | string;
  className?: string;
  alt?: string;
}

/** An asset path is served from the app's own folder; anything else is a network address. */
function sourceOf(source: string): string {
  if (source.includes('assets/'))
    return `${import.meta.env.BASE_URL}${source.slice(source.indexOf('assets/'))}`;
  return source;
}

function Picture({ source, size }: { source: string | null | undefined; size: SmartImageSize }) {
  const [failed, setFailed] = useState(false);
  const style: CSSProperties = { width: size.width, height: size.height, objectFit: 'contain' };
  // No source, or a network picture that did not load: the app logo holds its place.
  const src = source === null || source === undefined || failed ? sourceOf(logoAsset) : sourceOf(source);
  return (
    <img
      src={src}
      style={style}
      className={size.className}
      alt={size.alt ?? ''}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** Images by source: local assets (SVG drawn as vector graphics by the browser) or cached network images. */
export const SmartImage = {
  get(source: string | null | undefined, size: SmartImageSize = {}) {
    return <Picture key={source ?? ''} source={source} size={size} />;
  },
};
