/** The news screen: the current news with their start dates; an item opens its whole text, which "نسخ" copies. */
import { clipboard } from '../../../platform/device/clipboard';
import { StatusView } from '../../../platform/status_view';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { Page } from '../../core/contracts/page';
import { paint } from '../../core/theme/theme_roles';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import type { News } from '../../data/models/news/news';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { empty } from '../../global_widgets/empty/empty';
import { shimmerCardProcess } from '../../global_widgets/shimmer/shimmer';
import { PageNames } from '../../routes/app_routes';
import { NewsController } from './news_controller';
import styles from './news_view.module.css';

/**
 * Opened by a tap on a row of the list below. The dialog gets the item's whole text, without a
 * title or a cancel handler.
 */
function openNews(item: News) {
  UiDialog.show('info', {
    desc: item.news,
    btnOkText: 'نسخ',
    // The dialog does not wait for the clipboard. The catch swallows a refused write, which would
    // otherwise surface as an unhandled rejection.
    btnOkOnPress: () =>
      void clipboard()
        .write(item.news)
        .catch(() => undefined),
  });
}

/**
 * Lists `noExpiredNews` and not `value`, because `value` holds the fetched list with its expired
 * items. An error draws nothing, just as the news line hides itself then. An item without an id
 * falls back to its index as the key, and the date is set left to right so that its parts keep
 * their order in the right-to-left screen.
 */
function body(c: NewsController) {
  return (
    <StatusView of={c} onLoading={shimmerCardProcess} onEmpty={empty} onError={() => null}>
      {() => (
        <ul className={styles.list}>
          {c.noExpiredNews.map((item, index) => (
            <li key={item.id ?? index} style={{ background: paint('cardColor') }}>
              <button
                type="button"
                className={styles.row}
                onClick={() => openNews(item)}
                data-testid="news-item"
              >
                <span className={styles.text}>{item.news}</span>
                <span className={styles.date} dir="ltr">
                  {StringExtension.formateDate(item.startAt)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </StatusView>
  );
}

/**
 * `body` is called as a plain function and not mounted as a component, so it must stay free of
 * hooks of its own. The news line imports this module on a tap; a static import from the home
 * would load the screen along with the home.
 */
export const NewsView = BaseView(
  NewsController,
  (c) => (
    <Scaffold title="الاخبار" leading={<AppBarBackButton />}>
      <div className={styles.page}>{body(c)}</div>
    </Scaffold>
  ),
  'NewsView',
);

/** Pushed by the news line; draws from the home's controller. */
export const newsPage = new Page(PageNames.NewsView, NewsView);
