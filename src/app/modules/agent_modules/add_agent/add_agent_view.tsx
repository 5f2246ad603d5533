import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AddAgentController } from './add_agent_controller';
import styles from './add_agent_view.module.css';

export const AddAgentView = BaseView(
  AddAgentController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'AddAgentView',
);
