import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AllBalanceOfNumbersController } from './all_balance_of_numbers_controller';
import styles from './all_balance_of_numbers_view.module.css';

export const AllBalancOfNumbersView = BaseView(
  AllBalanceOfNumbersController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'AllBalancOfNumbersView',
);
