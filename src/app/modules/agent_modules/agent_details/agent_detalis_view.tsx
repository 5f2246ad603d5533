import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AgentDetalisController } from './agent_detalis_controller';
import styles from './agent_detalis_view.module.css';

export const AgentDetalisView = BaseView(
  AgentDetalisController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'AgentDetalisView',
);
