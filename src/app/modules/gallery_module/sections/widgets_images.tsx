/*
 * Draws a gallery section of picture widgets: SmartImage with different sources, the image load
 * states, ProfileImage for several names, and FeedImage with and without a source. Two of the
 * sources are built in the page itself: an SVG data address made once when the module loads, and a
 * PNG data address drawn on a canvas during render, so the network cells need no server. The PNG
 * address is shared by the network cell, the arrived state and the first feed picture.
 */
import { useMemo } from 'react';
import { FeedImage } from '../../../global_widgets/image/feed_image';
import { ImageLoadState } from '../../../global_widgets/image/image_load_state';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import styles from './widgets_sections.module.css';

export const title = 'الصور';

// A drawing served as a network address: its theme colours are replaced, the upper-case one is kept.
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40"><!-- card.svg -->
<rect x="2" y="2" width="56" height="36" rx="6" fill="#fbb040"/>
<circle cx="18" cy="20" r="9" fill="#25235f"/>
<rect x="32" y="12" width="20" height="6" rx="3" fill="#f0bc5e" stroke="#25235f"/>
<rect x="32" y="22" width="20" height="6" rx="3" fill="#FBB040"/></svg>`;
/**
 * Encoding is needed because a raw # in a data address starts the fragment and would cut the
 * drawing at its first colour; here fill="#fbb040" travels as %23fbb040 inside the address.
 */
const drawingAddress = `data:image/svg+xml,${encodeURIComponent(drawing)}`;

/** A small raster picture made on the page, fetched like a network one. */
function usePictureAddress(): string {
  // The empty dependency list keeps the same address string on later renders, so the picture is
  // not drawn and encoded again each time.
  return useMemo(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    // getContext can return null; the drawing is then skipped and the blank 120 by 80 canvas is
    // still encoded, so the caller gets a string either way.
    const g = canvas.getContext('2d');
    if (g) {
      // The gradient runs from corner to corner and repeats the canvas size, so a change of width
      // or height must be made here and in fillRect too.
      const fill = g.createLinearGradient(0, 0, 120, 80);
      fill.addColorStop(0, '#2196f3');
      fill.addColorStop(1, '#00ca71');
      g.fillStyle = fill;
      g.fillRect(0, 0, 120, 80);
      g.fillStyle = '#ffffff';
      g.beginPath();
      // The centre (60, 40) is half of 120 by 80, which puts the white disc in the middle.
      g.arc(60, 40, 18, 0, Math.PI * 2);
      g.fill();
    }
    return canvas.toDataURL('image/png');
  }, []);
}

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.cell}>
      <div className={styles.cellPicture}>{children}</div>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/**
 * The last two cells of the first row differ in type: one passes a real null, the other the
 * four-letter text 'null'. In the names row each name is also the React key, so names must stay
 * distinct; the empty one falls back to another label through ||, while ProfileImage still
 * receives the empty string.
 */
export default function WidgetsImages() {
  const picture = usePictureAddress();
  return (
    <>
      <div className={styles.cells}>
        <Labelled label="صورة محلية">
          {SmartImage.get('assets/images/app_logo.png', { width: 64, height: 64 })}
        </Labelled>
        <Labelled label="رسم محلي">
          {SmartImage.get('assets/images/empty.svg', { width: 64, height: 64 })}
        </Labelled>
        <Labelled label="رسم ملوّن">
          {SmartImage.get('assets/images/empty.svg', { width: 64, height: 64, color: '#2196f3' })}
        </Labelled>
        <Labelled label="صورة بزوايا">
          {SmartImage.get('assets/images/k9t.png', { width: 64, height: 64, radius: 16 })}
        </Labelled>
        <Labelled label="من الشبكة">{SmartImage.get(picture, { width: 96, height: 64 })}</Labelled>
        <Labelled label="رسم من الشبكة">{SmartImage.get(drawingAddress, { width: 96, height: 64 })}</Labelled>
        <Labelled label="بدون مصدر">{SmartImage.get(null, { width: 64, height: 64 })}</Labelled>
        <Labelled label="null">{SmartImage.get('null', { width: 64, height: 64 })}</Labelled>
      </div>
      <div className={styles.cells}>
        <Labelled label="جاري التحميل">
          <span className={styles.stateBox}>
            <ImageLoadState state="loading" />
          </span>
        </Labelled>
        <Labelled label="فشل">
          <span className={styles.stateBox}>
            <ImageLoadState state="failed" />
          </span>
        </Labelled>
        <Labelled label="فشل بلا تكرار">
          <span className={styles.stateBox}>
            <ImageLoadState state="failed" repeat="no-repeat" />
          </span>
        </Labelled>
        <Labelled label="وصلت">
          <span className={styles.stateBox}>
            <ImageLoadState state="arrived" url={picture} />
          </span>
        </Labelled>
      </div>
      <div className={styles.cells}>
        {['Ahmed', 'Sara', 'محمد', 'Kamal', ''].map((name) => (
          <Labelled key={name} label={name || 'بدون اسم'}>
            <ProfileImage name={name} radius={24} fontsize={18} />
          </Labelled>
        ))}
        <Labelled label="عشوائي">
          <ProfileImage name="Omar" radius={24} fontsize={18} random />
        </Labelled>
      </div>
      <FeedImage url={picture} name="حوالة" />
      <FeedImage />
    </>
  );
}
