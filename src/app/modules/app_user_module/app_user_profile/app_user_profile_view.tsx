/** One sub-user's profile: its record from the server and the account actions. */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { BaseView } from '../../../core/contracts/base_view';
import type { AppUser } from '../../../data/models/Agent/user';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { empty } from '../../../global_widgets/empty/empty';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { makelaunchUrl } from '../../../global_widgets/launch_url/make_launch_url';
import { ChasingDotsSpinner } from '../../../global_widgets/loading/spinners';
import styles from '../app_user.module.css';
import type { AppUserController } from '../app_user_controller';
import { AppUserIcon, type AppUserIconName } from '../app_user_icons';
import { fundLimitText } from '../sub_user_card';
import { AppUserProfileController } from './app_user_profile_controller';

/**
 * One tile of the action grid; the whole tile is the button, and its title is the button's label.
 */
function ActionCard({ title, icon, onTap }: { title: string; icon: AppUserIconName; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionCard} onClick={onTap}>
      <span className={styles.actionIcon}>
        <AppUserIcon name={icon} />
      </span>
      {title}
    </button>
  );
}

/**
 * Puts a question before an action: onOk runs only from the OK button, and cancelling does
 * nothing.
 */
function ask(title: string, desc: string, onOk: () => void) {
  UiDialog.show('question', { title, desc, btnOkOnPress: onOk, btnCancelOnPress: () => undefined });
}

/**
 * Has to be an observer, because actions.busy is read here and Profile, which renders it, is not
 * one. The two resets and the deletion ask first; enabling, disabling and ending the session start
 * at the first tap. While any of these requests runs, the spinner takes the place of the delete
 * card alone, and the other cards stay as they are.
 */
const Actions = observer(function Actions({
  user,
  actions,
  onEdit,
}: {
  user: AppUser;
  actions: AppUserController;
  /**
   * Editing is passed in separately because it belongs to the profile's controller, which reads
   * the record again before opening the form.
   */
  onEdit: () => void;
}) {
  // An absent name becomes empty text, so the questions do not show "null" or "undefined".
  const name = user.persName ?? '';
  return (
    <div className={styles.actions}>
      <ActionCard
        title="إعادة تعيين كلمة المرور"
        icon="lock"
        onTap={() =>
          ask(
            'إعادة تعيين كلمة المرور',
            `هل تريد إعادة تعيين كلمة المرور لـ ${name}؟`,
            () => void actions.restPass(),
          )
        }
      />
      <ActionCard
        title="إعادة تعيين رمز العمليات"
        icon="pin"
        onTap={() =>
          ask(
            'إعادة تعيين رمز العمليات',
            `هل تريد إعادة تعيين رمز العمليات لـ ${name}؟`,
            () => void actions.restPin(),
          )
        }
      />
      <ActionCard title="تعديل مستخدم" icon="update" onTap={onEdit} />
      {actions.busy ? (
        <div className={styles.spinnerCard} data-testid="user-action-busy">
          <ChasingDotsSpinner size="30px" color="onFill" />
        </div>
      ) : (
        <ActionCard
          title="حذف مستخدم"
          icon="delete"
          onTap={() => ask('حذف المستخدم', `هل تريد حذف ${name}؟`, () => void actions.deleteUser())}
        />
      )}
      <ActionCard title="تفعيل مستخدم" icon="enable" onTap={() => void actions.enbaleUser()} />
      <ActionCard title="إيقاف مستخدم" icon="disable" onTap={() => void actions.disableUser()} />
      <ActionCard title="إنهاء جلسة الاتصال" icon="logout" onTap={() => void actions.endSesstion()} />
    </div>
  );
});

/**
 * Draws one loaded record. It holds no state and observes nothing itself: a new record reaches it
 * as a new user prop after the controller publishes one, for example when the edit opens.
 */
function Profile({ user, c }: { user: AppUser; c: AppUserProfileController }) {
  // Blank text counts as no number: '  ' gives null, which disables the call button and shows the
  // "no number" text. The trim serves only this test, so a number with blanks around it is shown
  // and dialled as it was stored.
  const phone = user.phone?.trim() ? user.phone : null;
  return (
    <div className={styles.profile} data-testid="app-user-profile">
      <div className={styles.band}>
        <button
          type="button"
          className={`${styles.bandButton} ${styles.bandStart}`}
          aria-label="اتصال"
          disabled={phone === null}
          onClick={() => phone && void makelaunchUrl(phone)}
        >
          <AppUserIcon name="phone" />
        </button>
        <button
          type="button"
          className={`${styles.bandButton} ${styles.bandEnd}`}
          aria-label="رجوع"
          onClick={() => navigation.back()}
        >
          <span style={{ display: 'inline-grid', transform: 'scaleX(-1)' }}>
            <AppUserIcon name="back" />
          </span>
        </button>
      </div>
      <div className={styles.ring}>
        <ProfileImage name={user.persName ?? ''} radius={38} random />
      </div>
      <div className={styles.who}>
        <span className={styles.whoName}>{user.persName ?? ''}</span>
        <span className={styles.whoPhone}>{phone ?? 'لا يوجد رقم'}</span>
      </div>
      <div className={styles.limitCard}>
        <span>اقصى حد</span>
        <span>{fundLimitText(user)}</span>
      </div>
      <Actions user={user} actions={c.appUserController} onEdit={() => void c.openEdit()} />
    </div>
  );
}

/**
 * Chooses what to draw from the controller's status, so the back and call buttons of the profile
 * appear only once a record has loaded. The controller publishes record and status in one action,
 * and a missing record arrives as the empty status; the check on c.value also narrows its type, as
 * Profile requires a user. The action controller is reached through c, so both work on the same
 * route's sub-user.
 */
export const AppUserProfileView = BaseView(
  AppUserProfileController,
  (c) => (
    <StatusView
      of={c}
      onLoading={() => <p className={styles.centre}>load</p>}
      onEmpty={empty}
      onError={errorIn(styles.centre)}
    >
      {() => (c.value ? <Profile user={c.value} c={c} /> : empty())}
    </StatusView>
  ),
  'AppUserProfileView',
);
