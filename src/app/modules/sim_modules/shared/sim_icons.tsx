/** The icons of the SIM screens. */
import { Icon } from '../../../../platform/widgets/icon';
import { FadingFourSpinner } from '../../../global_widgets/loading/spinners';

/**
 * Each value is the d text of a single SVG path, drawn on a grid of 24 units a side. A new icon
 * has to use the same grid to match the others in size.
 */
const paths = {
  sim: 'M18 2h-8L4 8v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2ZM9 19H7v-2h2v2Zm0-4H7v-4h2v4Zm4 4h-2v-4h2v4Zm0-6h-2v-2h2v2Zm4 6h-2v-2h2v2Zm0-4h-2v-4h2v4Z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10ZM5 8V6h14v2H5Z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z',
  image:
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5Z',
  cancel:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59Z',
  expand: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6-1.41-1.41Z',
} as const;

/**
 * Taken from the keys above, so adding a path there is enough to allow its name, and removing one
 * makes its remaining uses fail to compile.
 */
export type SimIconName = keyof typeof paths;

/**
 * The lookup needs no fallback, because the name's type admits only keys of paths.
 */
export function SimIcon({ name, size = 24 }: { name: SimIconName; size?: number }) {
  return <Icon path={paths[name]} size={size} />;
}

/** The centred progress circle of a block or a screen that is loading. */
export function SimSpinner({ minHeight = 80 }: { minHeight?: number | string }) {
  // A numeric minHeight is read by React as pixels, while a string such as "60vh" passes through
  // as written, which lets a caller fill a whole screen.
  return (
    <div
      role="progressbar"
      aria-label="جاري التحميل"
      style={{ display: 'grid', placeItems: 'center', minHeight }}
    >
      <FadingFourSpinner size="40px" color="primary" />
    </div>
  );
}
