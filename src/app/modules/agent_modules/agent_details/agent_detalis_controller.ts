/**
 * One customer, loaded afresh by the "agentId" of the route, with the tab
 * the details screen shows and the account actions of `AgentController`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import type { Agent } from '../../../data/models/Agent/agent';
import { errorText } from '../../../data/provider/api/api_error';
import { AgentController } from './agent_controller';
import { DashboardSpesficAgentController } from './dashboard_spesfic_agent_controller';
import { ProcessAgetnController } from './process_agetn_controller';

export const noAgentIdArgument = 'لم يتم تمربر معرف المستخدم';

export class AgentDetalisController extends withStatus(AgentController) {
  value: Agent | undefined;
  tabIndex = 0;

  constructor(...args: ConstructorParameters<typeof AgentController>) {
    super(...args);
    makeObservable<AgentDetalisController, 'publish'>(this, {
      value: observableRef,
      tabIndex: observable,
      publish: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchAgentDetails();
  }

  private publish(value: Agent | undefined, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  get agent(): Agent | undefined {
    return this.status.kind === 'success' ? this.value : undefined;
  }

  /** The customer's "code" as the queries carry it; empty when none is loaded. */
  get codeText(): string {
    const code = this.agent?.code;
    return code == null ? '' : String(code);
  }

  async fetchAgentDetails(): Promise<void> {
    const id = this.arguments?.agentId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      this.publish(undefined, RxStatus.error(noAgentIdArgument));
      return;
    }
    this.publish(undefined, RxStatus.loading());
    try {
      const agent = await this.repositorry?.getAgentDetails(String(id));
      if (agent == null) this.publish(undefined, RxStatus.empty());
      else this.publish(agent, RxStatus.success());
    } catch (error) {
      this.publish(undefined, RxStatus.error(errorText(error)));
    }
  }

  /** A tap on a tab, also on the selected one: the operations tab reloads its first page, the report tab its tiles. */
  selectTab(index: number): void {
    this.tabIndex = index;
    if (index === 1) {
      const operations = Get.find(ProcessAgetnController);
      operations.query.set('mcod', this.codeText);
      void operations.onRefresh();
    } else if (index === 2) {
      void Get.find(DashboardSpesficAgentController).getDashboarSpesficAgent({ mcod: this.codeText });
    }
  }
}
