/*
 * Lays out the app bar in four arrangements, then the search field in each of its looks. The two
 * bars with search each own a separate search state, one starting closed and one open, so they
 * open and close independently. The back and refresh buttons have handlers that do nothing, which
 * keeps a press from leaving the gallery.
 */
import { useState } from 'react';
import { AppBar, type SearchModel } from '../../../../platform/widgets/scaffold';
import { SearchField, type SearchLook } from '../../../../platform/widgets/search_field';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { IconButton } from '../../../global_widgets/button/icon_button';
import styles from './widgets_sections.module.css';

export const title = 'شريط التطبيق والبحث';

const refreshPath =
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z';
/**
 * Each look is also the React key and the visible caption of its row, so the list must not repeat
 * one.
 */
const looks: SearchLook[] = ['outline', 'line', 'primary', 'pill', 'plain'];

/** A search state of the gallery's own, open or closed at first. */
function useSearch(open: boolean): SearchModel {
  const [isSearch, setOpen] = useState(open);
  const [searchText, setSearchText] = useState('');
  // The bar receives this model whole and drives it through the three functions; the state itself
  // stays in the component that called the hook.
  return {
    isSearch,
    searchText,
    setSearchText,
    // Leaves the text as it is. Closing has already emptied it, so a search that is reopened
    // starts blank.
    openSearch: () => setOpen(true),
    // Clears the text together with the flag, so no hidden search term outlives the closed field.
    // React batches both updates into one render when this runs from an event handler.
    closeSearch: () => {
      setSearchText('');
      setOpen(false);
    },
  };
}

export default function WidgetsAppBar() {
  const closed = useSearch(false);
  const open = useSearch(true);
  // Shared by all five search fields below the bars, so typing in one shows the same text in the
  // others. The bars' searches do not use it.
  const [text, setText] = useState('');
  // One element reused as the actions of the first two bars; React mounts a separate button for
  // each place it appears in.
  const refresh = (
    <IconButton label="تحديث" onTap={() => undefined}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden fill="currentColor">
        <path d={refreshPath} />
      </svg>
    </IconButton>
  );
  return (
    <>
      <span className={styles.label}>title, leading, actions</span>
      <AppBar
        title="معلومات العميل"
        leading={<AppBarBackButton onTap={() => undefined} />}
        actions={refresh}
      />
      <span className={styles.label}>search closed</span>
      <AppBar
        title="طلبات الشرايح"
        leading={<AppBarBackButton onTap={() => undefined} />}
        search={{ model: closed, hint: 'البحث', look: 'primary' }}
        look={{ gap: '4px', padding: '8px' }}
        actions={refresh}
      />
      <span className={styles.label}>search open</span>
      <AppBar
        titleContent={<span className={styles.label}>اختيار عميل</span>}
        leading={<AppBarBackButton onTap={() => undefined} />}
        search={{ model: open, hint: 'البحث عن عميل', autoFocus: false }}
        look={{ gap: '4px', padding: '4px 8px' }}
      />
      <span className={styles.label}>colours, height, a title of two lines</span>
      <AppBar
        titleContent={
          <div style={{ textAlign: 'center' }}>
            <strong>تحصيل الهاتف النقال</strong>
            <div className={styles.label}>محمد</div>
          </div>
        }
        leading={<AppBarBackButton onTap={() => undefined} />}
        look={{ background: '#0A9F38', foreground: '#FFFFFF', height: 64, gap: '4px', padding: '4px' }}
      />
      {looks.map((look) => (
        <div key={look} className={styles.row}>
          <span className={styles.label} style={{ width: 64 }}>
            {look}
          </span>
          <SearchField look={look} hint="البحث" value={text} onChange={setText} autoFocus={false} />
        </div>
      ))}
    </>
  );
}
