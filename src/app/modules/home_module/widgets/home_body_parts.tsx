/**
 * The home body's own pieces: the top bar, the balance tile and the
 * transfer-actions strip.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Componet } from '../../../core/contracts/base_view';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { ScaleDivder } from '../../../global_widgets/divider/scale_divder';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../../user_module/profile_controller';
import { HomeController } from '../home_controller';
import styles from './home_body_parts.module.css';
import { HomeIcon } from './home_icons';

// The pages these buttons open load with the first tap (the idle loads fetch them before it).
const directPages = () => import('../home_direct_pages');
/**
 * Once loaded, the module is kept by the platform's module cache, so later taps resolve without
 * fetching it again. The page opens only after the import has settled, not within the tap itself.
 */
const openStories = () => void directPages().then((m) => navigation.to(m.storiesPage));
const openFeedRequest = () => void directPages().then((m) => navigation.to(m.feedRequstMoneyPage));
/**
 * Handed to `c.onBellTap` as a callback instead of being the button's own handler, so the
 * controller decides when the notifications open.
 */
const openNotifications = () =>
  void import('../../notification_module/notification_view').then((m) => navigation.to(m.notificationPage));

/** `build` changes with every build of the home body, which draws the bar again. */
export const HomeAppBar = Componet(
  HomeController,
  (c, { build }: { build: string }) => <AppBar c={c} build={build} />,
  { name: 'HomeAppBar' },
);

/**
 * Kept apart from `HomeAppBar` so that it observes the controller: a new `unreadCount` redraws the
 * badge without the home body being built again.
 */
const AppBar = observer(function AppBar({ c, build }: { c: HomeController; build: string }) {
  // Every build refreshes the unread count.
  // biome-ignore lint/correctness/useExhaustiveDependencies: counted again at each build of the home body
  useEffect(() => {
    // Runs after the bar is on screen and again only when `c` or `build` changes; a redraw caused
    // by the new count has the same `build`, so counting does not trigger itself. A failure is
    // logged and goes no further, leaving the bar usable.
    void c.countIsViewNotify().catch((error: unknown) => console.warn('No unread count:', String(error)));
  }, [c, build]);
  // The menu, stories and bell buttons attach their elements to these anchors, which is how the
  // tour started by the help button can find them. Dropping a `ref` below would leave that step
  // without its element.
  const tour = c.tourAnchors;
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        ref={tour.menu.ref}
        className={styles.menuButton}
        aria-label="القائمة"
        onClick={() => c.toggleDrawer()}
      >
        <HomeIcon name="menu" />
      </button>
      <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="شرح الواجهة"
          onClick={() => void c.startTour()}
        >
          <HomeIcon name="help" />
        </button>
        <button
          type="button"
          ref={tour.stories.ref}
          className={styles.stories}
          aria-label="الحالات"
          onClick={openStories}
        >
          <span className={styles.storiesDot} />
        </button>
        <span className={styles.gap} />
        <button
          type="button"
          ref={tour.notification.ref}
          className={styles.bell}
          aria-label="الاشعارات"
          onClick={() => void c.onBellTap(openNotifications)}
        >
          <HomeIcon name="bell" size={25} />
          <span className={styles.badge} data-testid="unread-count">
            {c.unreadCount}
          </span>
        </button>
        <span className={styles.gap} />
      </div>
    </header>
  );
});

/** The balance, hidden behind "******" until the eye is tapped; a new tile shows it again. */
export const BallInfoTile = observer(function BallInfoTile({
  anchor,
}: {
  /**
   * Callback ref for the tile's outer element, supplied by the parent that wants to point at it.
   */
  anchor?: (e: Element | null) => void;
}) {
  // Held by this component alone and not stored, so the choice to hide lasts only as long as the
  // tile stays mounted.
  const [hidden, setHidden] = useState(false);
  const profiles = Get.find(ProfileController);
  // Stays null while the profile is loading or has failed, so the tile shows an empty value and
  // not a zero that could be taken for a real balance.
  let value: ReactNode = null;
  // Hiding is tested before the profile's status, so the stars appear even when no balance has
  // arrived, and a balance arriving later stays covered.
  if (hidden) value = '******';
  else if (profiles.status.kind === 'success' && profiles.value) {
    const bal = profiles.value.bal;
    // The loose comparison catches both null and undefined, which show as '0.0'. A real balance of
    // 0 is not caught by it and goes through the formatter like any other amount.
    value = <strong>{bal == null ? '0.0' : DoubleExtension.formatMonye(bal)}</strong>;
  }
  return (
    <div className={styles.balance} ref={anchor} data-testid="balance-tile">
      <span>الرصيد</span>
      <span className={styles.balanceValue} data-testid="balance-value">
        {value}
      </span>
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? 'اظهار الرصيد' : 'اخفاء الرصيد'}
        aria-pressed={hidden}
        onClick={() => setHidden(!hidden)}
      >
        <HomeIcon name={hidden ? 'eyeOff' : 'eye'} size={16} />
      </button>
    </div>
  );
});

/** Money transfer (not for a point of sale) and the funding request. */
export const TransActions = observer(function TransActions({
  anchor,
}: {
  anchor?: (e: Element | null) => void;
}) {
  // For a point of sale the transfer button is still drawn, dimmed and without effect, so the
  // strip keeps its two-part layout. The funding request does not depend on this flag.
  const pos = Get.find(ProfileController).isPos;
  return (
    <div className={styles.transActions} ref={anchor}>
      {action(
        'transfer',
        () => void navigation.toNamed(Routes.allAgent, { arguments: { asPicker: true } }),
        'arrowUp',
        'تحويل مالي',
        { isEenable: !pos },
      )}
      <ScaleDivder />
      {action('requestFund', openFeedRequest, 'arrowDown', 'طلب تغذية')}
    </div>
  );
});

/**
 * A plain function called while the strip renders, not a component, so it must not use hooks.
 * Leaving out the last argument gives an enabled button, as the funding request does.
 */
function action(
  image: 'transfer' | 'requestFund',
  onTap: () => void,
  trailing: 'arrowUp' | 'arrowDown',
  label: string,
  { isEenable = true } = {},
) {
  // `aria-disabled` only announces the state; unlike `disabled`, it leaves the button focusable
  // and still receiving clicks. The handler therefore has to be withheld as well: with `isEenable`
  // false the opacity is 0.5 and `onClick` is undefined, so a tap does nothing.
  return (
    <button
      type="button"
      className={styles.action}
      style={{ opacity: isEenable ? 1 : 0.5 }}
      aria-disabled={!isEenable}
      onClick={isEenable ? onTap : undefined}
    >
      <span className={styles.actionImage}>
        <HomeIcon name={image} size={22} />
      </span>
      <strong>{label}</strong>
      <HomeIcon name={trailing} size={16} />
    </button>
  );
}
