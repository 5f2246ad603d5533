/**
 * The agent's customers: a searchable, sortable, filterable list ten a page;
 * a tap opens the customer's details, or, opened as a picker, the transfer
 * to that customer. The add button opens the customer creation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../../../platform/navigation';
import { StatusView } from '../../../../platform/status_view';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import iconStyles from '../../../global_widgets/button/icon_button.module.css';
import { empty } from '../../../global_widgets/empty/empty';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { shimmerAgentCard } from '../../../global_widgets/shimmer/shimmer';
import { Routes } from '../../../routes/app_routes';
import { agentBarLook } from './agent_bar';
import { AgentCard } from './agent_card';
import { AgentIcon } from './agent_icons';
import { AllAgentController } from './all_agent_controller';
import styles from './all_agent_view.module.css';
import { showAgentFilter } from './f_agent';

const AgentsBody = observer(function AgentsBody({ c }: { c: AllAgentController }) {
  // Every answered state can be pulled down: a failed or empty first page is asked for again so.
  const pulled = (body: ReactNode) => (
    <PullToRefresh
      onRefresh={() => c.onRefresh()}
      onLoading={c.status.kind === 'success' ? () => c.onLoading() : undefined}
      footer={c.pager.footer}
    >
      {body}
    </PullToRefresh>
  );
  return (
    <StatusView
      of={c}
      onLoading={shimmerAgentCard}
      onEmpty={() => pulled(empty())}
      onError={(message) => pulled(<p className={styles.error}>{message}</p>)}
    >
      {() =>
        pulled(
          <div className={styles.rows}>
            {c.value.map((agent, i) => (
              <AgentCard key={agent.code ?? `i${i}`} agent={agent} onTap={() => c.onTapAgent(agent)} />
            ))}
          </div>,
        )
      }
    </StatusView>
  );
});

export const AllAgentView = BaseView(
  AllAgentController,
  (c) => (
    <Scaffold
      leading={<AppBarBackButton />}
      titleContent={<span className={styles.caption}>اختيار عميل</span>}
      search={{ model: c, hint: 'البحث عن عميل' }}
      look={agentBarLook}
      background="var(--card-bg)"
      fillBody
      actions={
        <>
          <button
            type="button"
            className={iconStyles.iconButton}
            aria-label={c.isAsc ? 'ترتيب تنازلي' : 'ترتيب تصاعدي'}
            onClick={() => c.toggleSort()}
          >
            <AgentIcon name={c.isAsc ? 'arrowUp' : 'arrowDown'} />
          </button>
          <button
            type="button"
            className={iconStyles.iconButton}
            aria-label="فلترة"
            onClick={showAgentFilter}
          >
            <AgentIcon name="segment" />
          </button>
        </>
      }
    >
      <AgentsBody c={c} />
      {/* The list ends above the button's band, so the button covers none of it. */}
      <div className={styles.fabBand}>
        <button
          type="button"
          className={styles.fab}
          aria-label="إضافة عميل"
          onClick={() => void navigation.toNamed(Routes.addagentpage1)}
        >
          <AgentIcon name="add" size={28} />
        </button>
      </div>
    </Scaffold>
  ),
  'AllAgentView',
);
