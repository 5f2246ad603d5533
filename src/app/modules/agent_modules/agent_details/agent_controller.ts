/**
 * The account actions on one customer: suspend, activate, end the session,
 * reset the password or the operations PIN. Each is one PATCH; a blocking
 * overlay covers the screen while it runs and the answer opens in a dialog.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { locator } from '../../../../platform/locator';
import { Contorller } from '../../../core/contracts/contorller';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import type { ActionCode } from '../../../data/enum/action_code';
import { ActionCode as Codes } from '../../../data/enum/action_code';
import type { Agent } from '../../../data/models/Agent/agent';
import { ProcessAction } from '../../../data/process_action/process_action';
import { errorText } from '../../../data/provider/api/api_error';
import { AgentRepositoryType } from '../../../data/provider/api/api_providers';
import type { AgentRepository } from '../../../data/services/repository/agent_repository';
import { dailogLoading } from '../../../global_widgets/daliog/dailog_loading';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import type { Routes } from '../../../routes/app_routes';

export const noAgentIdMessage = 'لم يتم تحديد معرف الوكيل ';

/** The body of an action on a customer: "iden" and "lName" only when the record has them. */
export function agentAction(
  code: ActionCode,
  agent: Agent,
  agRef = HelpersMethods.createRefId(),
): ProcessAction {
  // A missing identifier or login becomes null here, and such fields do not appear in the sent
  // body. The reference is a default parameter, so each call without one creates a new id.
  return new ProcessAction({
    act: code.act,
    code: agent.code,
    iden: agent.iden ?? null,
    agRef,
    reason: '',
    lName: agent.login ?? null,
  });
}

/**
 * The public actions differ only in the code they pass to agentProcessAction. That method flips
 * isLoading, and the reaction set up in onInit turns each flip into opening or closing the
 * overlay.
 */
export class AgentController extends Contorller<typeof Routes.agentDetails> {
  repositorry: AgentRepository | undefined;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    this.repositorry = locator.get(AgentRepositoryType);
    // A reaction runs on changes only, not when it is created, so opening the screen does not
    // touch the overlay.
    this.own(
      reaction(
        () => this.isLoading,
        () => this.dailogLoading(),
      ),
    );
  }

  /**
   * Wrapped in an action because the calls after the await run outside any action that was open
   * before it.
   */
  private setLoading(busy: boolean): void {
    runInAction(() => {
      this.isLoading = busy;
    });
  }

  dailogLoading(): void {
    dailogLoading(this.isLoading);
  }

  async agentProcessAction(code: ActionCode, agent: Agent): Promise<void> {
    // The loose comparison catches both null and undefined, while a code of 0 passes. Returning
    // before setLoading means no overlay appears and no request goes out.
    if (agent.code == null) {
      UiDialog.show('error', { desc: noAgentIdMessage });
      return;
    }
    try {
      this.setLoading(true);
      // The fallback serves calls made before onInit has filled the field.
      const repo = this.repositorry ?? locator.get(AgentRepositoryType);
      const answer = await repo.agentProcessAction(agentAction(code, agent));
      // The reaction runs synchronously when this action ends, so the overlay is told to close
      // before the dialog opens. A finally block would reverse that order.
      this.setLoading(false);
      UiDialog.show('success', { desc: answer });
    } catch (error) {
      this.setLoading(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  /**
   * The promise can be dropped here and in the actions below, because a failed request is caught
   * and shown inside agentProcessAction.
   */
  disableAgentr(agent: Agent): void {
    void this.agentProcessAction(Codes.disableAgent, agent);
  }

  enbaleAgent(agent: Agent): void {
    void this.agentProcessAction(Codes.enableAgent, agent);
  }

  endSesstion(agent: Agent): void {
    void this.agentProcessAction(Codes.endSesstion, agent);
  }

  restPass(agent: Agent): void {
    void this.agentProcessAction(Codes.resetPassAgent, agent);
  }

  restPin(agent: Agent): void {
    void this.agentProcessAction(Codes.resetPinAgent, agent);
  }
}
