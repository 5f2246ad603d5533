/** The agent's sub-users as a grid of cards; the first is the account's administrator. */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { empty } from '../../../global_widgets/empty/empty';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { shimmerSubUserCard } from '../../../global_widgets/shimmer/shimmer';
import { Routes } from '../../../routes/app_routes';
import styles from '../app_user.module.css';
import { AppUserIcon } from '../app_user_icons';
import { fundLimitText, SubUserCard } from '../sub_user_card';
import { AllAppUserController } from './all_app_user_controller';

/**
 * Draws the list by the controller's status; the grid function reads c.value when the load has
 * succeeded. The administrator's mark goes by position, so sorting or filtering the list here
 * would move it to another sub-user. A record without a code takes its key from its index, as "i2"
 * for the third, and the prefix keeps that apart from a record whose code is 2.
 */
const Body = observer(function Body({ c }: { c: AllAppUserController }) {
  return (
    <StatusView
      of={c}
      onLoading={shimmerSubUserCard}
      onEmpty={empty}
      onError={errorIn(styles.centre, (message) => `${message} onError`)}
    >
      {() => (
        <div className={styles.grid} data-testid="sub-users">
          {c.value.map((user, i) => (
            <SubUserCard
              key={user.code ?? `i${i}`}
              name={user.persName ?? ''}
              fundLimit={fundLimitText(user)}
              user={user}
              onTap={() => void navigation.toNamed(Routes.appUserProfile, { arguments: { user } })}
              trailing={
                i === 0 ? (
                  <span className={styles.admin} data-testid="admin-mark" title="مدير الحساب">
                    <AppUserIcon name="admin" size={18} />
                  </span>
                ) : null
              }
            />
          ))}
        </div>
      )}
    </StatusView>
  );
});

/**
 * The bar stays in place in every status, because only Body depends on the load; an error or an
 * empty list can still be pulled down to load again. Back leads to the home route by name instead
 * of to the previous entry. The zero minimum size on the wrapper lets it shrink below its
 * content's height, so a long list does not stretch the column.
 */
export const AllAppUserView = BaseView(
  AllAppUserController,
  (c) => (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <AppBarBackButton onTap={() => void navigation.offAllNamed(Routes.home)} />
        <h1 className={styles.barTitle}>المستخدمين</h1>
        <button
          type="button"
          className={styles.addButton}
          onClick={() => {
            console.log('add coustomer');
            // Pushed without arguments, which is what makes the form create a sub-user instead of
            // editing one.
            void navigation.toNamed(Routes.addAppUser);
          }}
        >
          <AppUserIcon name="add" size={18} />
          إضافة مستخدم
        </button>
      </header>
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <PullToRefresh onRefresh={() => c.onRefresh()}>
          <Body c={c} />
        </PullToRefresh>
      </div>
    </div>
  ),
  'AllAppUserView',
);
