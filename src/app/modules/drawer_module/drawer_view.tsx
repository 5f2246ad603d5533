/**
 * `DrawerView`: the menu layer of the home screen's sliding drawer. Who is
 * logged in, then the entries this agent may use (a point of sale has no
 * customers, a distributor that is not its account's administrator no user
 * management), the theme switch, its own tour and the maker's box, whose
 * name, marks, links and version are build settings.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textSharer } from '../../../platform/device/share';
import { tr } from '../../../platform/i18n';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { themeHost } from '../../../platform/theme_host';
import { startTour, TourAnchor } from '../../../platform/tour';
import { paint } from '../../core/theme/theme_roles';
import { ProfileImage } from '../../global_widgets/image/profile_image';
import { makelaunchUrl } from '../../global_widgets/launch_url/make_launch_url';
import { CubeGridSpinner } from '../../global_widgets/loading/spinners';
import { showSnakBarWarning } from '../../global_widgets/snakbar/snakbar';
import { Routes } from '../../routes/app_routes';
import { FcmController } from '../fcm_modules/fcm_controller';
import { HomeController } from '../home_module/home_controller';
import { aboutPage } from '../home_module/home_direct_pages';
import { AnyHomeIcon, type AnyIconName } from '../home_module/widgets/home_icons_all';
import { RefDataController } from '../ref_data_module/ref_data_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { ProfileController } from '../user_module/profile_controller';
import { profilePage } from '../user_module/profile_page/profile_page';
import { UserContorller } from '../user_module/user_contorller';
import {
  brand,
  type DrawerEntry,
  drawerBrand,
  drawerEntries,
  drawerTourSteps,
  headerLine1,
  onRefreshEntry,
  shareText,
} from './drawer_rules';
import styles from './drawer_view.module.css';

/**
 * The drawer entries that have a tour text. 'telegram' and 'logout' are left out, so the casts to
 * this type below hold only while `drawerTourSteps` returns none but these seven.
 */
type TourEntry = 'reports' | 'customers' | 'users' | 'refresh' | 'about' | 'settings' | 'share';

/**
 * The keys of this record also decide which anchors `DrawerView` makes; an entry added to
 * `TourEntry` does not compile until it has a text here.
 */
export const drawerTourTexts: Record<TourEntry, string> = {
  reports: 'بالضغط هنا يمكنك مشاهدة جميع التقارير وحفظها pdf ,excel ومشاركتها',
  customers: 'بالضغط هنا يمكنك مشاهدة جميع عملائك والتحكم الكامل في حساب عميلك',
  users: 'بالضغط هنا يمكنك اضافة مستخدم والتحكم الكامل في حساب المستخدمين التابعين لك',
  refresh: 'بالضغط هنا يمكنك تحديث البيانات',
  about: 'بالضغط هنا يمكنك مشاهدةمعلومات وارقام وحسابات الشركة',
  settings: 'بالضغط هنا يمكنك التحكم في تفعيل البصمة و التنبية و اصوات التسديد',
  share: 'بالضغط هنا يمكنك مشاركة التطبيق',
};

/**
 * An empty link does nothing, and a launch that rejects is swallowed, so a tap on a link cannot
 * leave an unhandled rejection.
 */
const openHttps = (link: string) => {
  if (link) void makelaunchUrl(link, { scheme: 'https' }).catch(() => undefined);
};

/**
 * Builds a table of all entries, then draws just those that `drawerEntries` lists for the current
 * profile, in that order. As an observer it draws again when an observable it reads changes, so
 * the values captured by the handlers, such as the profile and the theme, are those of the latest
 * draw.
 */
export const DrawerView = observer(function DrawerView() {
  // The push controller of the run stays the one registered at start.
  if (!Get.isRegistered(FcmController)) Get.put(new FcmController());
  const settings = Get.find(SettingAppController);
  const home = Get.find(HomeController);
  const profiles = Get.find(ProfileController);
  const refData = Get.find(RefDataController);
  const profile = profiles.profile;
  // A new set is made on every draw. The buttons' refs and `startDrawerTour` of one draw share the
  // same set, which is how the tour finds the elements it points at.
  const anchors = Object.fromEntries(
    (Object.keys(drawerTourTexts) as TourEntry[]).map((k) => [k, new TourAnchor(drawerTourTexts[k])]),
  ) as Record<TourEntry, TourAnchor>;
  // Any mode other than 'dark' counts as light here, for the button's icon and label and for the
  // direction of the switch.
  const dark = themeHost.themeMode === 'dark';

  // Holds every entry, including those this profile does not see, so the type makes a new
  // `DrawerEntry` supply its icon, text and action. The Arabic texts are passed through `tr`
  // later, in `Entry`.
  const entries: Record<DrawerEntry, { icon: ReactNode; text: string; onTap: () => void }> = {
    reports: {
      icon: icon('summary'),
      text: 'التقارير',
      onTap: () => void navigation.toNamed(Routes.allReportsPage),
    },
    customers: {
      icon: icon('people', 20),
      text: 'عملائي',
      onTap: () => void navigation.toNamed(Routes.allAgent),
    },
    users: {
      icon: icon('groups'),
      text: 'إدارة المستخدمين',
      onTap: () => void navigation.toNamed(Routes.allAppUsers),
    },
    refresh: {
      icon: refData.loading ? (
        <CubeGridSpinner size="20px" color="onFill" label="تحديث البيانات" />
      ) : (
        icon('refresh')
      ),
      text: 'تحديث البيانات',
      // `onRefreshEntry` fixes the order: indicator, drawer, then either the warning or the
      // refresh. The indicator is left out when the home screen has set no `refresh` on its key.
      onTap: () =>
        onRefreshEntry({
          startIndicator: home.refreshKey.refresh ? () => void home.refreshKey.refresh?.() : undefined,
          toggleDrawer: () => home.toggleDrawer(),
          // A function and not a value, so the state is read at the moment of the check, after the
          // indicator has started and the drawer was toggled, not when the menu was drawn.
          isRefreshing: () => refData.loading,
          refData: () => refData.refData(),
          warn: showSnakBarWarning,
        }),
    },
    about: { icon: icon('info'), text: 'حولنا', onTap: () => void navigation.to(aboutPage) },
    settings: {
      icon: icon('settings'),
      text: 'الاعدادات',
      onTap: () => void navigation.toNamed(Routes.settingsAppPage),
    },
    share: {
      icon: icon('share'),
      text: 'مشاركة التطبيق',
      // The result is not reported to the user; a share that rejects ends silently.
      onTap: () =>
        void textSharer()
          .shareText(shareText())
          .catch(() => undefined),
    },
    telegram: {
      icon: icon('telegram'),
      text: ' انظم لمجموعتنا في التلقرام',
      // With no link set, `drawerBrand` supplies its default, so the empty-link guard in
      // `openHttps` does not stop this tap.
      onTap: () => openHttps(drawerBrand.telegramLink),
    },
    logout: {
      icon: icon('logout'),
      text: 'تسجيل الخروج',
      // The user controller is looked up on the tap, unlike the four above, so drawing the menu
      // does not depend on it.
      onTap: () => void Get.find(UserContorller).logOut(),
    },
  };

  const shown = drawerEntries(profile);
  // The steps are filtered by the same profile as the entries. For a point of sale 'customers' is
  // neither drawn nor a step, so the tour never gets an anchor without a button.
  const startDrawerTour = () => void startTour(drawerTourSteps(profile).map((s) => anchors[s as TourEntry]));

  return (
    <nav className={styles.drawer} aria-label="القائمة الجانبية" data-testid="drawer">
      <div className={styles.scroll}>
        <div className={styles.topButtons}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label="شرح القائمة"
            onClick={startDrawerTour}
          >
            <AnyHomeIcon name="help" />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={dark ? 'الوضع الفاتح' : 'الوضع الداكن'}
            data-theme-mode={dark ? 'dark' : 'light'}
            onClick={() => void (dark ? settings.changeToLight() : settings.chageToDark())}
          >
            <span style={{ color: paint(dark ? 'ink' : 'sun'), display: 'inline-flex' }}>
              <AnyHomeIcon name={dark ? 'moon' : 'sun'} />
            </span>
          </button>
        </div>
        <div className={styles.column}>
          <button type="button" className={styles.header} onClick={() => void navigation.to(profilePage())}>
            <span className={styles.avatar}>
              <ProfileImage name={profile?.name} iden={profile?.iden} radius={25} />
            </span>
            <span className={styles.caption} data-testid="drawer-line1">
              {headerLine1(profile)}
            </span>
            <span className={styles.caption} data-testid="drawer-line2">
              {profile?.iden ?? ''}
            </span>
          </button>
          {shown.map((entry) => (
            <Entry
              key={entry}
              entry={entry}
              {...entries[entry]}
              anchor={entry in anchors ? anchors[entry as TourEntry].ref : undefined}
              divider={entry === 'refresh'}
            />
          ))}
          <BrandBox />
          <p className={styles.credit}>
            <span>{drawerBrand.credit}</span>
            <svg className={styles.heart} viewBox="0 0 24 24" aria-label="heart" role="img">
              <path d="M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4Z" />
            </svg>
            <span>Create with</span>
          </p>
        </div>
      </div>
    </nav>
  );
});

/**
 * The size defaults to 22; 'people' is the one entry that asks for 20. Inside `Entry` the prop of
 * the same name hides this function.
 */
function icon(name: AnyIconName, size = 22) {
  return <AnyHomeIcon name={name} size={size} />;
}

/**
 * One menu row. It knows nothing of the profile or the controllers: the caller's table supplies
 * icon, text and action, and the row adds the translation, the tour's ref and the optional line
 * below.
 */
function Entry({
  entry,
  icon,
  text,
  onTap,
  anchor,
  divider,
}: {
  entry: DrawerEntry;
  icon: ReactNode;
  text: string;
  onTap: () => void;
  /**
   * Absent for 'telegram' and 'logout'. React calls it with the button once it is mounted and with
   * null when it is removed or the ref changes.
   */
  anchor?: (e: Element | null) => void;
  /**
   * True for 'refresh' alone, which sets the entries up to it apart from those after it.
   */
  divider: boolean;
}) {
  // A fragment, because the line has to be a sibling of the button: inside it, it would become
  // part of the tap target.
  return (
    <>
      <button type="button" ref={anchor} className={styles.entry} data-entry={entry} onClick={onTap}>
        <span className={styles.entryIcon}>{icon}</span>
        <span>{tr(text)}</span>
      </button>
      {divider && <hr className={styles.divider} />}
    </>
  );
}

/** The maker's box: logo, name, tagline, version and the web site link. */
function BrandBox() {
  // Name and tagline are read straight from `brand`, while version and site link go through
  // `drawerBrand` and so have a fallback when unset. The logo's alt text is empty because the name
  // stands beside it, and a screen reader would gain nothing from hearing it twice.
  return (
    <div className={styles.brand}>
      <div className={styles.brandRow}>
        <img className={styles.brandLogo} src="assets/images/app_logo.png" alt="" />
        <div className={styles.brandTexts}>
          <strong>{brand.name}</strong>
          <span className={styles.tagline}>{brand.tagline}</span>
          <hr className={styles.thin} />
          <span className={styles.version}>
            <span dir="ltr">{drawerBrand.version}</span>
            <span className={styles.grow} />
            <span dir="ltr">: version</span>
          </span>
        </div>
      </div>
      <hr className={styles.thin} />
      <button type="button" className={styles.siteLink} onClick={() => openHttps(drawerBrand.siteLink)}>
        الذهاب الى الموقع الالكتروني
      </button>
    </div>
  );
}
