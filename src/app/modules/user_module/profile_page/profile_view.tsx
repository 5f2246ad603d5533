/**
 * The agent's own page: who is signed in, his level and balances with their
 * refresh, and the entries for services, the account and security. It draws
 * everything from the profile controller and keeps nothing of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { StatusView } from '../../../../platform/status_view';
import { startTour, TourAnchor } from '../../../../platform/tour';
import { AppBar, type AppBarLook } from '../../../../platform/widgets/scaffold';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { brand } from '../../../env/brand';
import { Env } from '../../../env/env';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { empty } from '../../../global_widgets/empty/empty';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { ThreeBounceSpinner } from '../../../global_widgets/loading/spinners';
import { shimmerProfil } from '../../../global_widgets/shimmer/shimmer';
import { spx } from '../../../global_widgets/units';
import { Routes } from '../../../routes/app_routes';
import { OtpController } from '../../auth_modules/otp/otp_controller';
import { feedRequstMoneyPage } from '../../home_module/home_direct_pages';
import { RefDataController } from '../../ref_data_module/ref_data_controller';
import { UploadImgFirebase } from '../../upload_img_firebase/upload_img_firebase';
import { showErrorDialog, showWarningBar } from '../feedback';
import { ProfileController } from '../profile_controller';
import { UserContorller } from '../user_contorller';
import { ProfileCard } from './profile_card';
import { ProfileIcon } from './profile_icons';
import {
  type BalancePage,
  balancePages,
  levelName,
  nameLine,
  notAdminText,
  refreshRunningText,
  versionLine,
} from './profile_texts';
import styles from './profile_view.module.css';

/**
 * Without `showBack` the view takes its embedded form, which has the account icon and no way back
 * of its own.
 */
export interface ProfileViewProps {
  /** Pushed as a page of its own (from the drawer): a back arrow in place of the account icon. */
  showBack?: boolean;
}

/**
 * One text for each tour stop. The order is a contract with `ProfileBody`, which takes the anchors
 * by position as balance, funding, queries, password and pin. A text inserted in the middle would
 * move every later explanation to the wrong element.
 */
const tourTexts = [
  'هنا الرصيد العام لحسابك ويمكنك السحب الى اليمين لمشاهدة اذا كان لديك اكثر من عملة',
  'من هنا يمكنك طلب تغذية رصيد لحسابك',
  'تمكنك هذه الخدمة من اضافة اكثر من رقم للاستعلام عليه وعند الدخول عليه يتم الاستعلام تلقائيا على جميع الارقام التي قمت باضافتها',
  'من هنا يمكنك تغيير كلمة المرور الخاصه بك',
  'من هنا يمكنك تغيير رمز العمليات الخاص بك',
];

/** The helpers the page's parts find: the photo picker of the settings sheet and the SMS signature. */
export function putProfileHelpers(): void {
  // Both helpers are put only when missing, so calling this from the binding and again from the
  // view keeps the instances already there.
  if (!Get.isRegistered(UploadImgFirebase)) Get.put(new UploadImgFirebase());
  // Registered lazily: the controller is built when something first asks for it, as the version
  // entry does for the signature.
  if (!Get.isRegistered(OtpController)) Get.lazyPut(OtpController, () => new OtpController());
}

/**
 * An observer of its own, so the start and end of a balance reload redraw this button. The flag
 * belongs to the controller, so the buttons on all balance pages turn busy together. `refBal`
 * shows its own error bar, which is why the tap need not wait for it or catch anything.
 */
const BalanceRefresh = observer(function BalanceRefresh() {
  const profiles = Get.find(ProfileController);
  return (
    <button
      type="button"
      className={styles.refresh}
      aria-label="تحديث الرصيد"
      aria-busy={profiles.isLoadingBal}
      onClick={() => void profiles.refBal()}
    >
      {profiles.isLoadingBal ? (
        <ThreeBounceSpinner size={spx(18)} color="onFill" label="جاري تحديث الرصيد" />
      ) : (
        <ProfileIcon name="update" size={26} />
      )}
    </button>
  );
});

/**
 * Draws from the plain values it is handed, so new amounts arrive only when `ProfileBody` redraws
 * and builds the pages again. The general balance has no account id; a non-breaking space takes
 * its place so that the line keeps its height.
 */
function CardBal({ page }: { page: BalancePage }) {
  return (
    <div className={styles.balancePage} data-testid="balance-page">
      <div className={styles.balanceColumn}>
        <span className={styles.balanceLabel}>{page.label}</span>
        <span className={styles.amountLine}>
          <span className={styles.amount} data-testid="balance-amount">
            {DoubleExtension.formatMonye(page.amount)}
          </span>
          <span className={styles.currency}>{page.currency}</span>
        </span>
        <span className={styles.accountId}>{page.idAccount ?? '\u00a0'}</span>
      </div>
      <BalanceRefresh />
    </div>
  );
}

/**
 * Watches the refresh controller apart from the profile, so the icon can change while the rest of
 * the page stays as drawn.
 */
const RefreshEntry = observer(function RefreshEntry() {
  const refresh = Get.find(RefDataController);
  return (
    <ProfileCard
      title="تحديث البيانات"
      icon={refresh.loading ? refresh.dailogLoading() : <ProfileIcon name="refresh" />}
      onTap={() => {
        // The flag is read at the tap, not taken from the last drawing. A refresh that is already
        // running gets a warning and no second start.
        if (refresh.loading) showWarningBar(refreshRunningText);
        else void refresh.refData();
      }}
    />
  );
});

/**
 * Observes the published profile and shows an empty text while there is none. For example, with
 * signature "abc" the row ends in "abc" only if the configured diagnostic login equals the
 * profile's login; otherwise it is the bare version text. The dialog behind the tap takes its
 * version from `Env.appVersion` instead.
 */
const VersionEntry = observer(function VersionEntry() {
  const profile = Get.find(ProfileController).value;
  const signature = Get.isRegistered(OtpController) ? Get.find(OtpController).appSignature : null;
  const trailing = profile ? versionLine(profile, Env.setting('VITE_DIAGNOSTIC_LOGIN'), signature) : '';
  return (
    <ProfileCard
      title="إصدار التطبيق"
      icon={<ProfileIcon name="info" />}
      trailing={<span className={styles.version}>{trailing}</span>}
      onTap={() =>
        UiDialog.show('success', { title: brand.name, desc: ` نسخة التطبيق \n ${Env.appVersion}` })
      }
    />
  );
});

/**
 * The wizard is imported on demand, so its code is fetched at the first tap and not with the
 * profile page. Later taps reuse the loaded module.
 */
async function openUpdateWizard(): Promise<void> {
  const { openUpdateProfile } = await import('../../user_modules/update_profile/open_update_profile');
  await openUpdateProfile();
}

/**
 * The navigation promise is dropped on purpose, since the tap has nothing to do once the page has
 * been pushed.
 */
function openFundingRequest(): void {
  void navigation.to(feedRequstMoneyPage);
}

/** On the card colour, in the page's text colour. */
const barLook: AppBarLook = {
  background: 'var(--card-color)',
  foreground: 'currentColor',
  gap: 'calc(var(--sp, 1.3px) * 6)',
  padding: 'calc(var(--sp, 1.3px) * 6)',
};

/**
 * Stands outside the status view, so the title, the back arrow and the help button stay on screen
 * while the profile loads or fails. The anchors must be the same objects whose refs `ProfileBody`
 * attaches, or the tour would have no elements to point at.
 */
function Header({ showBack, anchors }: { showBack: boolean; anchors: readonly TourAnchor[] }) {
  return (
    <AppBar
      look={barLook}
      leading={
        showBack ? (
          <AppBarBackButton className={styles.barButton} size={24} />
        ) : (
          <span className={styles.barButton}>
            <ProfileIcon name="account" size={24} />
          </span>
        )
      }
      title="حسابي"
      actions={
        <button
          type="button"
          className={styles.barButton}
          aria-label="شرح الصفحة"
          onClick={() => void startTour(anchors)}
        >
          <ProfileIcon name="help" size={24} />
        </button>
      }
    />
  );
}

/**
 * Draws the published profile, with one exception: the photo takes name and iden from `profile`,
 * the last loaded record. The guest profile is published without entering that field, so it does
 * not supply them.
 */
const ProfileBody = observer(function ProfileBody({ anchors }: { anchors: readonly TourAnchor[] }) {
  const profiles = Get.find(ProfileController);
  // Read only to subscribe. The balance updates change the profile in place and publish the same
  // object again, and `value` is observed by reference, so it signals no change. The counter rises
  // with each publication; without this line new balances could stay undrawn.
  void profiles.revision;
  const profile = profiles.value;
  // A success status does not guarantee a profile: the local logout publishes null with success,
  // and the page then draws empty.
  if (!profile) return empty();
  // Taken by position, in the order of `tourTexts`. The optional `ref` reads below cover an anchor
  // missing from the list.
  const [balance, funding, queries, password, pin] = anchors;
  return (
    <div className={styles.body}>
      <section className={styles.identity}>
        <button
          type="button"
          className={styles.photo}
          aria-label="الإعدادات"
          onClick={() => void navigation.toNamed(Routes.settingsAppPage)}
        >
          <ProfileImage name={profiles.profile?.name} iden={profiles.profile?.iden} radius={25} />
        </button>
        <div className={styles.who}>
          <span className={`${styles.caption} ${styles.nameLine}`} data-testid="name-line">
            {nameLine(profile)}
          </span>
          <span className={styles.caption}>{profile.phone ?? ''}</span>
        </div>
        <span className={styles.level} data-testid="level">
          {levelName(profile.dla)}
          <span className={styles.dot} aria-hidden />
        </span>
      </section>
      <section className={styles.balances} ref={balance?.ref} aria-label="الأرصدة">
        <div className={styles.pager}>
          {balancePages(profile).map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages follow the account list's order
            <CardBal key={index} page={page} />
          ))}
        </div>
      </section>
      <button type="button" className={styles.funding} ref={funding?.ref} onClick={openFundingRequest}>
        <ProfileIcon name="money" size={20} />
        طلب تغذية رصيد
      </button>
      <div className={styles.list}>
        <h2 className={styles.section}>الخدمات</h2>
        <ProfileCard
          title="استعلاماتي"
          icon={<ProfileIcon name="search" />}
          trailing=""
          anchor={queries?.ref}
          onTap={() => void navigation.toNamed(Routes.allBalanceOfNumber)}
        />
        <h2 className={styles.section}>إدارة الحساب</h2>
        <RefreshEntry />
        <VersionEntry />
        <h2 className={styles.section}>الامان</h2>
        <ProfileCard
          title="تعديل الملف الشخصي"
          icon={<ProfileIcon name="edit" />}
          onTap={() => {
            // Anything but true is refused, so a profile whose `isAdmin` is null or missing gets
            // the error dialog as well, and the wizard's code is not even loaded.
            if (profile.isAdmin !== true) void showErrorDialog(notAdminText);
            else void openUpdateWizard();
          }}
        />
        <ProfileCard
          title="تغيير كلمة المرور"
          icon={<ProfileIcon name="lock" />}
          anchor={password?.ref}
          onTap={() => void navigation.toNamed(Routes.changePass)}
        />
        <ProfileCard
          title="تغيير رمز العمليات"
          icon={<ProfileIcon name="pin" />}
          anchor={pin?.ref}
          onTap={() => void navigation.toNamed(Routes.changePin)}
        />
        <ProfileCard
          title="تسجيل الخروج"
          icon={<ProfileIcon name="logout" />}
          onTap={() => void Get.find(UserContorller).logOut()}
        />
        <div className={styles.end} />
      </div>
    </div>
  );
});

/**
 * Sets up the helpers and anchors, then leaves the choice between shimmer, empty, error and body
 * to the status view, which follows the profile controller. It starts no load itself, so whoever
 * shows the page has to see to that.
 */
export const ProfileView = observer(function ProfileView({ showBack = false }: ProfileViewProps) {
  // State rather than a plain constant, so the anchors survive redraws. The header's tour and the
  // refs in the body then keep working on the same objects.
  const [anchors] = useState(() => {
    // Needed here as well as in the binding, because the view can be drawn inside another page,
    // where the profile route's binding does not run. Being in the initializer, it comes before
    // the version entry first looks for its controller.
    putProfileHelpers();
    return tourTexts.map((text) => new TourAnchor(text));
  });
  return (
    <div className={styles.page}>
      <Header showBack={showBack} anchors={anchors} />
      <StatusView
        of={Get.find(ProfileController)}
        onLoading={shimmerProfil}
        onEmpty={empty}
        onError={(message) => <div className={styles.error}>{message}</div>}
      >
        {() => <ProfileBody anchors={anchors} />}
      </StatusView>
    </div>
  );
});
