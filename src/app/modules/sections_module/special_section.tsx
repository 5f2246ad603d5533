/**
 * The card of the special section (key "v-master"): its logo, name, note and
 * subtitle over the tiles, and a footer naming the partner. The partner's
 * line, marks and badge are build settings; unset ones are left out.
 */
import type { ReactNode } from 'react';
import type { Section } from '../../data/models/section/section';
import { Env } from '../../env/env';
import { SmartImage } from '../../global_widgets/image/smart_image';
import styles from './section_view.module.css';

/**
 * The settings are getters, so each is looked up when the card is drawn, not once when the module
 * loads. Apart from the logo, the getters hand the value on as it is, and an empty one means "not
 * set" to specialSection.
 */
export const specialBrand = {
  get logo(): string {
    // The || also replaces an empty text, so the head gets an image address even when no logo is
    // configured.
    return Env.setting('VITE_SPECIAL_LOGO') || 'assets/images/app_logo.png';
  },
  get footer(): string {
    return Env.setting('VITE_SPECIAL_FOOTER');
  },
  get partnerLogo(): string {
    return Env.setting('VITE_SPECIAL_PARTNER_LOGO');
  },
  get mark(): string {
    return Env.setting('VITE_SPECIAL_MARK');
  },
  get badge(): string {
    return Env.setting('VITE_SPECIAL_BADGE');
  },
  get poweredBy(): string {
    return Env.setting('VITE_SPECIAL_POWERED_BY');
  },
};

/**
 * The body goes between head and footer as given. A missing name, info or subtitle becomes an
 * empty text, so the head keeps its layout. The style number only lands in data-style.
 */
export function specialSection(section: Section, body: ReactNode, style: number) {
  // The result is a text, not a boolean: the first one set, or '' when all four are empty, for
  // which React draws nothing. With only the mark set, the footer still appears, with empty spans
  // at its ends and the two growing spans keeping the mark in the middle. The badge does not
  // count, since it is drawn outside the footer.
  const hasFooter =
    specialBrand.footer || specialBrand.partnerLogo || specialBrand.mark || specialBrand.poweredBy;
  return (
    <section
      className={`${styles.card} ${styles.special}`}
      data-section-id={section.id}
      data-special="true"
      data-style={style}
    >
      {specialBrand.badge && (
        <span className={styles.badge}>
          {SmartImage.get(specialBrand.badge, { width: 'calc(var(--vw1) * 14)' })}
        </span>
      )}
      <div className={styles.specialHead}>
        {SmartImage.get(specialBrand.logo, { width: 'calc(var(--vw1) * 15)' })}
        <div className={styles.specialTexts}>
          <div className={styles.specialTitleRow}>
            <strong className={styles.specialName}>{section.name ?? ''}</strong>
            <span className={styles.specialInfo}>{section.info ?? ''}</span>
          </div>
          <span className={styles.specialSubtitle}>{section.subtitle ?? ''}</span>
        </div>
      </div>
      {body}
      {hasFooter && (
        <div className={styles.specialFooter}>
          <span>{specialBrand.footer}</span>
          <span className={styles.grow} />
          {specialBrand.partnerLogo &&
            SmartImage.get(specialBrand.partnerLogo, { width: 'calc(var(--vw1) * 10)' })}
          {specialBrand.mark && SmartImage.get(specialBrand.mark, { width: 'calc(var(--vw1) * 7)' })}
          <span className={styles.grow} />
          <span>{specialBrand.poweredBy}</span>
        </div>
      )}
    </section>
  );
}
