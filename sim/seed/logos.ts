/**
 * The services' logos: small drawings made for the seed (a rounded square in
 * the service's colour with a plain figure), served by the simulator under
 * the API at "/logos/<name>.svg". No real company's mark.
 */

/** The address a seeded service gives for its logo, on the app's own origin. */
export const logoUrl = (name: string): string => `/api/tu/logos/${name}.svg`;

const square = (fill: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
  `<rect width="96" height="96" rx="22" fill="${fill}"/>${body}</svg>`;

const white = '#FFFFFF';

/** The drawings by name. */
export const seedLogos: Readonly<Record<string, string>> = {
  // Mobile operators: a handset with signal arcs, and a handset with a star.
  ym: square(
    '#0A9F38',
    `<rect x="34" y="22" width="28" height="52" rx="6" fill="none" stroke="${white}" stroke-width="5"/>` +
      `<circle cx="48" cy="64" r="3.5" fill="${white}"/><path d="M68 30a14 14 0 0 1 0 20M74 24a22 22 0 0 1 0 32" fill="none" stroke="#FFC107" stroke-width="4" stroke-linecap="round"/>`,
  ),
  sb: square(
    '#C62828',
    `<rect x="30" y="22" width="28" height="52" rx="6" fill="none" stroke="${white}" stroke-width="5"/>` +
      `<path d="M70 24l3.5 7.5 8 1-6 5.5 1.6 8L70 42l-7.1 4 1.6-8-6-5.5 8-1z" fill="#FFB300"/>`,
  ),
  wholesale: square(
    '#2E7D32',
    `<path d="M22 40h52v30H22z" fill="none" stroke="${white}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M30 40V28h36v12" fill="none" stroke="${white}" stroke-width="5"/><path d="M36 55h24" stroke="#FFC107" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // Fixed line, ADSL and 4G: a desk phone, a globe, and stacked bars.
  phone: square(
    '#1565C0',
    `<path d="M24 44c0-10 48-10 48 0v6H58v-6H38v6H24z" fill="${white}"/><rect x="30" y="54" width="36" height="20" rx="4" fill="${white}"/>`,
  ),
  adsl: square(
    '#0277BD',
    `<circle cx="48" cy="48" r="24" fill="none" stroke="${white}" stroke-width="5"/>` +
      `<path d="M24 48h48M48 24c-10 12-10 36 0 48M48 24c10 12 10 36 0 48" fill="none" stroke="${white}" stroke-width="4"/>`,
  ),
  net4g: square(
    '#00838F',
    `<path d="M28 70V58M40 70V48M52 70V38M64 70V28" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  // Bills: a bolt, a drop, a router.
  electricity: square('#F9A825', `<path d="M54 16L28 54h18l-6 26 28-40H50z" fill="${white}"/>`),
  water: square(
    '#039BE5',
    `<path d="M48 18C38 34 28 46 28 58a20 20 0 0 0 40 0c0-12-10-24-20-40z" fill="${white}"/>`,
  ),
  internet: square(
    '#6D4C41',
    `<rect x="22" y="52" width="52" height="18" rx="5" fill="${white}"/><path d="M36 42a16 16 0 0 1 24 0M30 34a26 26 0 0 1 36 0" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // Education: a mortarboard.
  university: square(
    '#6A1B9A',
    `<path d="M16 42l32-14 32 14-32 14z" fill="${white}"/><path d="M30 50v14c10 8 26 8 36 0V50" fill="none" stroke="${white}" stroke-width="5"/><path d="M76 44v16" stroke="#FFCA28" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // The Wi-Fi finder and its request form: signal arcs, and the same with a plus.
  wifi: square(
    '#00897B',
    `<path d="M22 42a36 36 0 0 1 52 0M31 52a23 23 0 0 1 34 0M40 62a10 10 0 0 1 16 0" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="48" cy="72" r="5" fill="${white}"/>`,
  ),
  wifiadd: square(
    '#00695C',
    `<path d="M16 44a34 34 0 0 1 46-6M25 54a21 21 0 0 1 26-4M34 64a9 9 0 0 1 10-2" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="40" cy="72" r="5" fill="${white}"/><path d="M70 50v24M58 62h24" stroke="#FFC107" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // Gift cards: a wrapped box.
  gift: square(
    '#AD1457',
    `<rect x="24" y="42" width="48" height="30" rx="3" fill="${white}"/><rect x="20" y="32" width="56" height="12" rx="3" fill="${white}"/>` +
      `<path d="M48 32v40" stroke="#AD1457" stroke-width="6"/><path d="M48 32c-6-10-18-10-16-2s16 2 16 2 14 6 16-2-10-8-16 2" fill="none" stroke="${white}" stroke-width="4"/>`,
  ),
};
