/**
 * One home section: its card, its layout switch and its tiles. The style shown
 * is the agent's choice kept under "secId" (section id -> 0, 1 or 2), else 0
 * for the special section and 1 for every other; the server's `typeView` is
 * carried but never chosen. A section without tiles is filled from the
 * catalogue by its template code, and hidden when that gives none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../platform/i18n';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import { themeHost } from '../../../platform/theme_host';
import { BaseView } from '../../core/contracts/base_view';
import type { ItemsSection, Section } from '../../data/models/section/section';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { SectionController } from './section_controller';
import {
  gridLines,
  intiIsGroup,
  masterKey,
  nextStyleIndex,
  readLayout,
  styleGrid,
  styleIndexOf,
  switchStyle,
} from './section_layout';
import { shimmerSection } from './section_shimmer';
import styles from './section_view.module.css';
import { specialSection } from './special_section';

export interface SectionViewProps {
  position: number;
  typeView?: number | null;
}

export const SectionView = BaseView(
  SectionController,
  (c, { position, typeView }: SectionViewProps) => {
    if (c.status.kind !== 'success') return shimmerSection();
    const section = c.value?.[position];
    if (!section) return null;
    intiIsGroup(section, c.eseController.eservices);
    section.typeView = typeView ?? section.typeView;
    if (!section.items || section.items.length === 0) return null;
    return <SectionTile section={section} />;
  },
  'SectionView',
);

/** The section card; its style follows the stored choice and the layout icon. */
export const SectionTile = observer(function SectionTile({ section }: { section: Section }) {
  const box = defaultBox();
  const [layout, setLayout] = useState(() => readLayout(box));
  const index = styleIndexOf(section, layout);
  const onSwitch = () => {
    // Shown at once; the stored map follows.
    setLayout({ ...layout, [section.id]: nextStyleIndex(index) });
    void switchStyle(box, section).then(() => setLayout(readLayout(box)));
  };
  const body = <SectionBody section={section} style={index} />;
  if (section.key === masterKey) return specialSection(section, body, index);
  return (
    <section className={styles.card} data-section-id={section.id} data-style={index}>
      <div className={styles.head}>
        <div className={styles.titleBox}>
          <h2 className={styles.title}>{tr(section.name ?? '')}</h2>
          <SectionTitleLiner />
        </div>
        <button type="button" className={styles.layoutButton} aria-label="تغيير العرض" onClick={onSwitch}>
          <ViewModuleIcon />
        </button>
      </div>
      {body}
      <hr className={styles.divider} />
    </section>
  );
});

/** The tiles in a grid of the style's columns; lines only in section "0". */
export const SectionBody = observer(function SectionBody({
  section,
  style,
}: {
  section: Section;
  style: number;
}) {
  const items = section.items ?? [];
  if (items.length === 0) return <div />;
  const grid = styleGrid[style] ?? styleGrid[1];
  const dark = themeHost.themeMode === 'dark';
  const catalogue = Get.find(SectionController).eseController;
  return (
    <div
      className={styles.grid}
      data-testid="section-grid"
      style={{
        gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
        gap: `calc(var(--sp) * ${grid.spacing})`,
      }}
    >
      {items.map((item, p) => {
        const lines = gridLines(section, style, p, items.length);
        const logo = catalogue.getLogo(item.opSerCode ?? 1);
        const open = () => void Get.find(SectionController).open(section, item);
        const key = `${item.gpId}-${item.serId ?? ''}-${p}`;
        return (
          <ItemSectionTile
            key={key}
            item={item}
            style={style}
            logo={logo}
            dark={dark}
            lines={lines}
            onTap={open}
          />
        );
      })}
    </div>
  );
});

/** The picture of a tile: a themed drawing when it has no logo, else the logo or its icon. */
function tileImage(item: ItemsSection, logo: string | null, dark: boolean) {
  if (!logo && (item.icon ?? '').includes('.svg')) {
    const source = dark ? (item.iconDark ?? item.icon) : item.icon;
    return SmartImage.get(source ?? '', { width: 'calc(var(--vw1) * 6)', height: 'calc(var(--vh1) * 6)' });
  }
  return SmartImage.get(logo ?? item.icon, {
    width: 'calc(var(--vw1) * 12)',
    height: 'calc(var(--vw1) * 12)',
  });
}

interface TileProps {
  item: ItemsSection;
  style: number;
  logo: string | null;
  dark: boolean;
  lines: { left: boolean; bottom: boolean };
  onTap: () => void;
}

/** One tile in the section's style: 0 vertical card, 1 horizontal card, 2 icon only. */
export function ItemSectionTile({ item, style, logo, dark, lines, onTap }: TileProps) {
  const title = tr(item.title ?? '');
  const image = tileImage(item, logo, dark);
  if (style === 2) {
    return (
      <button type="button" className={styles.iconTile} onClick={onTap} aria-label={title} title={title}>
        {image}
      </button>
    );
  }
  const lineStyle = {
    borderLeftColor: lines.left ? 'var(--color-primary)' : 'transparent',
    borderBottomColor: lines.bottom ? 'var(--color-primary)' : 'transparent',
  };
  if (style === 0) {
    return (
      <button
        type="button"
        className={styles.verticalTile}
        style={lineStyle}
        onClick={onTap}
        data-lines={`${lines.left ? 'l' : ''}${lines.bottom ? 'b' : ''}`}
      >
        {image}
        <span className={styles.texts}>
          <span className={styles.tileTitle}>{title}</span>
          <span className={styles.tileSubtitle}>{item.subtitile ?? ''}</span>
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.horizontalTile}
      style={lineStyle}
      onClick={onTap}
      data-lines={`${lines.left ? 'l' : ''}${lines.bottom ? 'b' : ''}`}
    >
      {image}
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}

/** The underline of a section title. */
export function SectionTitleLiner({ color }: { color?: string }) {
  return (
    <span className={styles.liner} style={{ background: color ?? 'var(--color-primary)' }} aria-hidden />
  );
}

function ViewModuleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden fill="currentColor">
      <path d="M3 5h5v6H3zm1 1v4h3V6zm5.5-1h5v6h-5zm1 1v4h3V6zM16 5h5v6h-5zm1 1v4h3V6zM3 13h5v6H3zm1 1v4h3v-4zm5.5-1h5v6h-5zm1 1v4h3v-4zM16 13h5v6h-5zm1 1v4h3v-4z" />
    </svg>
  );
}
