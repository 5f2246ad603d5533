/*
 * Draws the collected gallery sections in one scaffold, in the order gallerySections gives them,
 * with a theme switch among the actions.
 */
import { observer } from 'mobx-react-lite';
import { themeHost } from '../../../platform/theme_host';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { type GallerySection, gallerySections } from './gallery_sections';
import styles from './gallery_view.module.css';

function ThemeSwitch() {
  // Any mode other than 'dark' counts as light here, so a press then asks for 'dark'.
  const dark = themeHost.themeMode === 'dark';
  return (
    <button
      type="button"
      className={styles.switch}
      role="switch"
      aria-checked={dark}
      data-testid="gallery-theme"
      onClick={() => themeHost.changeThemeMode(dark ? 'light' : 'dark')}
    >
      {dark ? 'الوضع الداكن' : 'الوضع الفاتح'}
    </button>
  );
}

function Section({ section }: { section: GallerySection }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const { Component } = section;
  // The id also labels the section through its heading, so it must be unique on the page.
  return (
    <section className={styles.section} data-gallery-section={section.id} aria-labelledby={section.id}>
      <h2 id={section.id} className={styles.heading}>
        {section.title}
      </h2>
      <div className={styles.body}>
        <Component />
      </div>
    </section>
  );
}

export const GalleryView = observer(function GalleryView() {
  return (
    <Scaffold title="معرض المكونات" actions={<ThemeSwitch />}>
      <div className={styles.list}>
        {gallerySections.map((section) => (
          <Section key={section.id} section={section} />
        ))}
      </div>
    </Scaffold>
  );
});
