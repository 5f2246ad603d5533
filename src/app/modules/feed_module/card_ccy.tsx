/** The account card of the funding screens: the chosen account's balance and number, and the currency drop-down. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type Paint, paint } from '../../core/theme/theme_roles';
import { DoubleExtension } from '../../core/utils/extensions/double_extension';
import type { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { CustomDropDwonFiled } from '../../global_widgets/form/custom_dropdown_field';
import { Ltr } from '../../global_widgets/ltr/ltr';
import styles from './feed.module.css';
import { FeedIcon } from './feed_icons';

export interface CardCcyProps {
  accounts: readonly PmAccounts[];
  selected: PmAccounts;
  onChanged: (account: PmAccounts) => void;
  markerColor: Paint;
}

export function dropMarker(color: Paint): ReactNode {
  return (
    <span className={styles.marker} style={{ background: paint(color) }}>
      <FeedIcon name="down" size={18} />
    </span>
  );
}

export const CardCcy = observer(function CardCcy({
  accounts,
  selected,
  onChanged,
  markerColor,
}: CardCcyProps) {
  return (
    <div className={styles.ccyCard} data-testid="account-card">
      <div className={styles.ccyBalance}>
        <div className={styles.balance}>
          {selected.bal == null ? '' : DoubleExtension.formatMonye(selected.bal)}
        </div>
        <div className={styles.accountNo}>
          {'رقم الحساب : '}
          <Ltr>{selected.id ?? ''}</Ltr>
        </div>
      </div>
      <span className={styles.vDivider} />
      <div className={styles.ccyPicker}>
        <CustomDropDwonFiled<PmAccounts>
          name="myAccount"
          label="نوع العملة"
          items={accounts.map((a) => ({ value: a, child: a.ccy ?? '' }))}
          initialValue={selected}
          sufxIcon={dropMarker(markerColor)}
          onChanged={(account) => {
            if (account) onChanged(account);
          }}
        />
      </div>
    </div>
  );
});
