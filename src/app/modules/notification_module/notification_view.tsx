/**
 * The notification screen: the rows kept on the phone ("الكل") and the
 * server's categories ("اشعارات النظام"), each category a stack of cards
 * that opens into a list. Every text is drawn as plain text.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import type { SqlRow } from '../../../platform/sqlite/sql_database';
import { errorIn, StatusView } from '../../../platform/status_view';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView, Componet } from '../../core/contracts/base_view';
import { Page } from '../../core/contracts/page';
import { primaryColor } from '../../core/theme/text_style';
import { paint } from '../../core/theme/theme_roles';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import type { Dtl } from '../../data/models/notfiy/dtl';
import type { Notify } from '../../data/models/notfiy/notfiy';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { empty } from '../../global_widgets/empty/empty';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh/pull_to_refresh';
import { shimmerCardProcess } from '../../global_widgets/shimmer/shimmer';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { PageNames } from '../../routes/app_routes';
import { LocalNotifictionController } from './local_notification_controller';
import { NotificationBinding } from './notification_binding';
import { NotificationController, unreadCount } from './notification_controller';
import { cardDateText, cardText } from './notification_texts';
import styles from './notification_view.module.css';

const DeleteIcon = () => (
  <Icon size={22} path="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />
);
const AccountIcon = () => (
  <Icon
    size={22}
    path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm0 14.2a7.2 7.2 0 0 1-6-3.2c0-2 4-3.1 6-3.1s6 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2Z"
  />
);
const CloseIcon = () => (
  <Icon
    size={18}
    path="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z"
  />
);

/**
 * Row values are untyped, and `String(null)` would print "null" on the card. Only null and
 * undefined become an empty text; a 0 still reads "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Shows the whole row in a dialog whose OK button copies instead of merely closing.
 */
function openRow(c: LocalNotifictionController, row: SqlRow) {
  UiDialog.show('info', {
    title: text(row.title),
    desc: text(row.body),
    btnOkText: 'نسخ',
    // The row itself is passed, so the controller picks what to copy from it. `void` marks the
    // promise as deliberately not awaited.
    btnOkOnPress: () => void c.copyBody(row),
  });
}

/**
 * `StatusView` chooses between shimmer, empty view, error text and list from the controller's
 * status. Rows are keyed by their `_id`, so a delete leaves the other rows' elements in place. The
 * delete button sits beside the text button, not inside it, so pressing it does not also open the
 * dialog. It turns the untyped `_id` into the number `deletById` takes.
 */
export const LocalNotifiction = Componet(LocalNotifictionController, (c) => (
  <StatusView
    of={c}
    onLoading={shimmerCardProcess}
    onEmpty={empty}
    onError={errorIn(styles.centre, (message) => `المعذرة يوجد خطاء !  ${message}`)}
  >
    {() => (
      <ul className={styles.rows}>
        {c.value.map((row) => (
          <li
            key={text(row._id)}
            className={styles.rowCard}
            style={{ background: paint('cardColor') }}
            data-testid="local-notification"
          >
            <button type="button" className={styles.rowText} onClick={() => openRow(c, row)}>
              <strong className={styles.rowTitle}>{text(row.title)}</strong>
              <span className={styles.rowBody}>{text(row.body)}</span>
              <span className={styles.rowDate} dir="ltr">
                {StringExtension.formateDate(text(row.date_Time))}
              </span>
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="حذف"
              onClick={() => void c.deletById(Number(row._id))}
            >
              <DeleteIcon />
            </button>
          </li>
        ))}
      </ul>
    )}
  </StatusView>
));

/** The unread badge: nothing for 0. */
export function buildBadge(count: number) {
  if (count === 0) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge">
      {count}
    </span>
  );
}

/**
 * One message, drawn the same way on a closed stack and in an opened list; `open` decides whether
 * the actions come with it.
 */
const DetailCard = observer(function DetailCard({
  c,
  category,
  detail,
  open,
}: {
  c: NotificationController;
  /**
   * Has to be the object now in the controller's list: `removeDetail` finds the category by
   * identity, and a copy would match nothing. The same holds for `detail` within `dtl`.
   */
  category: Notify;
  detail: Dtl;
  open: boolean;
}) {
  // No clock is passed to `cardDateText`, so "Today" is judged at the moment of drawing.
  const card = (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <AccountIcon />
        <span className={styles.cardLabel}>الاشعار</span>
        <span className={styles.cardTime} dir="ltr">
          {cardDateText(detail.msgdate)}
        </span>
      </div>
      <p className={styles.cardText}>{cardText(detail)}</p>
    </div>
  );
  // A closed stack wraps its card in a button, and buttons may not be nested in HTML, so the card
  // goes there without its actions.
  if (!open) return card;
  // Slid sideways, the card shows its two actions.
  return (
    <div className={styles.slide}>
      {card}
      <div className={styles.slideActions}>
        <button type="button" className={styles.clearOne} onClick={() => c.removeDetail(category, detail)}>
          حذف
        </button>
        <button type="button" className={styles.viewOne}>
          عرض
        </button>
      </div>
    </div>
  );
});

/**
 * Draws a category in one of two forms, closed or opened. Pressing either form's control changes
 * `expanded` in the controller, and the observer then draws the other form.
 */
const CategoryStack = observer(function CategoryStack({
  c,
  category,
}: {
  c: NotificationController;
  category: Notify;
}) {
  // Deleting the last message leaves the category in the list with an empty `dtl`. It has to stop
  // here, since the closed form below reads `dtl[0]`.
  if (category.dtl.length === 0) return null;
  // Kept in the controller by id, not in the component, so an opened category stays open when a
  // refresh replaces the objects. Categories that share an id, null included, open and close
  // together.
  const open = c.expanded.has(category.catId);
  // Shared by both forms. The count is worked out again at each drawing, so deleting an unread
  // message lowers the badge at once: from 2 to 1, for example.
  const title = (
    <span className={styles.stackTitle}>
      <strong>{category.catName ?? ''}</strong>
      {buildBadge(unreadCount(category))}
    </span>
  );
  // The first message lies on top, with up to two blank layers behind it hinting at more: one
  // message has none, two have one, and three or more have both. The label names the button after
  // the category; otherwise its name would come from the card's text.
  if (!open) {
    return (
      <section className={styles.stack} data-testid="notification-stack">
        <div className={styles.stackHead}>{title}</div>
        <button
          type="button"
          className={styles.collapsed}
          aria-expanded={false}
          aria-label={category.catName ?? ''}
          onClick={() => c.setExpanded(category.catId, true)}
        >
          {category.dtl.length > 2 && <span className={styles.behind2} />}
          {category.dtl.length > 1 && <span className={styles.behind1} />}
          <DetailCard c={c} category={category} detail={category.dtl[0]} open={false} />
        </button>
      </section>
    );
  }
  // The opened form lists every message with its actions. "عرض اقل" closes this category alone,
  // while `clearAll` takes no category and empties the list for all of them. Index keys do here
  // because a card holds no state of its own: after a delete the later cards move up one index and
  // are redrawn from their new props.
  return (
    <section className={styles.stack} data-testid="notification-stack">
      <div className={styles.stackHead}>
        {title}
        <button type="button" className={styles.less} onClick={() => c.setExpanded(category.catId, false)}>
          عرض اقل
        </button>
        <button type="button" className={styles.clearAll} onClick={() => c.clearAll()}>
          <CloseIcon />
          حذف الكل
        </button>
      </div>
      <div className={styles.expanded}>
        {category.dtl.map((detail, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's details carry no key
          <DetailCard key={i} c={c} category={category} detail={detail} open />
        ))}
      </div>
    </section>
  );
});

/** Pulling up is allowed and shows the shared footer; it loads nothing more. */
const loadsNothing = () => undefined;

/**
 * The pull is handed the promise of `onRefresh`, which settles once the reload has ended, in
 * failure too, because `getNotify` turns errors into a status. The reload publishes an empty list
 * first, so the old stacks are gone while it runs.
 */
export const NotifictionRef = Componet(NotificationController, (c) => (
  <div className={styles.pullBox} data-testid="pull-refresh">
    <PullToRefresh onRefresh={() => c.onRefresh()} onLoading={loadsNothing} chainScroll>
      <StatusView of={c}>
        {() =>
          c.notify.map((category, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: categories in the server's order
            <CategoryStack key={i} c={c} category={category} />
          ))
        }
      </StatusView>
    </PullToRefresh>
  </div>
));

/**
 * The positions matter: `c.tab` is an index into this list, and the screen shows the phone's rows
 * for 0 and the server's categories for any other value.
 */
const tabs = ['الكل', 'اشعارات النظام'] as const;

/**
 * The phone list's controller also holds the selected tab, so the screen is built on it even while
 * the server's list is showing. One of the two bodies is mounted at a time; the server's takes its
 * own controller, which the page's binding registers along with this one.
 */
export const NotificationView = BaseView(
  LocalNotifictionController,
  (c) => (
    <Scaffold title="الاشعارات" leading={<AppBarBackButton />}>
      <div className={styles.page}>
        <TabBar
          tabs={tabs}
          selected={c.tab}
          onSelect={(i) => c.setTab(i)}
          className={styles.tabs}
          tabClassName={styles.tab}
          selectedStyle={{ borderColor: primaryColor() }}
        />
        <div className={styles.tabBody} role="tabpanel">
          {c.tab === 0 ? <LocalNotifiction /> : <NotifictionRef />}
        </div>
      </div>
    </Scaffold>
  ),
  'NotificationView',
);

/** The screen, pushed directly (not by a route name). */
export const notificationPage = new Page(PageNames.NotificationView, NotificationView, {
  binding: new NotificationBinding(),
});

/**
 * Pushes the shared page object, which brings its binding along, so callers need not register the
 * controllers first.
 */
export function openNotificationView(): Promise<unknown> {
  return navigation.to(notificationPage);
}

/** The home's server list, when the home registered one. */
export function homeNotifications(): NotificationController | undefined {
  // Asks before looking up, so a caller gets undefined when nothing is registered and has to allow
  // for that. An instance registered by this screen's binding is found just as well.
  return Get.isRegistered(NotificationController) ? Get.find(NotificationController) : undefined;
}
