/**
 * A user's round picture: the stored profile photo when `iden` names one,
 * otherwise (and while it is looked up, or when the lookup fails) a circle
 * with the name's first letter on a colour chosen by that letter.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { CloudStorage } from '../../../platform/firebase/cloud_storage';
import { firebaseServices } from '../../../platform/firebase/firebase_app';
import { avatarColours, avatarGrey } from '../../core/theme/avatar_colours';
import { AppImages } from '../../core/utils/const/app_images';
import { vh } from '../units';
import styles from './profile_image.module.css';
import { profilePhotoAddress } from './profile_photos';
import { useImageSource } from './smart_image';

export const noInitialColor = avatarGrey;

/** The first character of a name, upper-cased; empty for no name. */
export function initialOf(name: string | null | undefined): string {
  const first = name ? String.fromCodePoint(name.codePointAt(0) ?? 0) : '';
  return first.toUpperCase();
}

/** The avatar colour of an initial; grey for any other character. */
export function initialColor(initial: string): string {
  return (
    avatarColours.find(([letters]) => initial.length === 1 && letters.includes(initial))?.[1] ??
    noInitialColor
  );
}

/** The relative luminance of an sRGB colour's channels (0 to 255), as WCAG reckons it. */
function luminance(channels: readonly number[]): number {
  const [r, g, b] = channels.map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White text needs this contrast against the circle to be read (WCAG AA for text). */
const initialsContrast = 4.5;

/**
 * A random opaque colour that the white initial reads on: a colour drawn too light is darkened,
 * keeping its hue, until the white stands out from it.
 */
export function randomColor(random: () => number = Math.random): string {
  const drawn = Math.floor(random() * 0x1000000);
  let channels = [drawn >> 16, (drawn >> 8) & 0xff, drawn & 0xff];
  while (1.05 / (luminance(channels) + 0.05) < initialsContrast) {
    channels = channels.map((v) => Math.floor(v * 0.9));
  }
  return `#${channels.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function Initials({
  name,
  radius,
  fontsize,
  random,
}: {
  name?: string;
  radius: number;
  fontsize: number;
  random: boolean;
}) {
  const initial = initialOf(name);
  const background = initial === '' ? noInitialColor : random ? randomColor() : initialColor(initial);
  return (
    <span
      className={styles.initials}
      style={{ width: radius * 2, height: radius * 2, background, fontSize: fontsize }}
      data-testid="initials"
    >
      {initial}
    </span>
  );
}

/** The stored photo once it has arrived; the initials until then or when it fails. */
function Photo({ url, initials }: { url: string; initials: ReactNode }) {
  const picture = useImageSource(url);
  if (picture.state !== 'arrived' || picture.url === undefined) return <>{initials}</>;
  return (
    <span
      className={styles.photo}
      style={{ width: vh(10), height: vh(10), backgroundImage: `url("${picture.url}")` }}
      data-testid="profile-photo"
    />
  );
}

export interface ProfileImageProps {
  name?: string | null;
  iden?: string | null;
  radius?: number;
  fontsize?: number;
  random?: boolean;
  /** The storage to look the photo up in (tests). */
  storage?: CloudStorage;
}

export const ProfileImage = observer(function ProfileImage({
  name,
  iden,
  radius = 30,
  fontsize = 21,
  random = false,
  storage,
}: ProfileImageProps) {
  const [address, setAddress] = useState<{ for: string; url: string } | undefined>();
  useEffect(() => {
    if (!iden) return;
    let live = true;
    // The default app's storage is set up once the first screen has been drawn.
    const store = () => Promise.resolve(storage ?? firebaseServices().then((services) => services.storage));
    profilePhotoAddress(`${AppImages.usersProfileBaseUrl}${iden}.jpg`, async (path) =>
      (await store()).downloadURL(path),
    )
      .then((url) => live && setAddress({ for: iden, url }))
      // No stored photo, no network or no storage: the initials stay.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [iden, storage]);
  const initials = <Initials name={name ?? undefined} radius={radius} fontsize={fontsize} random={random} />;
  if (!iden || address?.for !== iden) return initials;
  return <Photo url={address.url} initials={initials} />;
});
