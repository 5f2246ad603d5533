import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AddAgentController1 } from './add_agent1_controller';
import styles from './add_agent1_view.module.css';

export const AddAgentView1 = BaseView(
  AddAgentController1,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'AddAgentView1',
);
