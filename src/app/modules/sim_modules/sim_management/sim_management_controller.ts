/**
 * The hub's figures for the chosen operator: orders per status and cards per
 * inventory kind. Only the answer of the latest load publishes, so quick tab
 * changes end on the tab shown.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { SimSummary } from '../../../data/models/sim/sim_summary';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimRepository } from '../../../data/services/repository/sim_repository';
import type { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';

export type SimSummarySource = Pick<SimRepository, 'getSimSummary'>;

export class SimManagementController extends withStatus(Contorller<typeof Routes.simManagement>) {
  repository: SimSummarySource | undefined;
  readonly allSimSer: AllSimSerController = Get.find(AllSimSerController);
  /** The last summary loaded. */
  simSummary: SimSummary | undefined;
  /**
   * Number of the latest load started; a load may publish its answer only while it still holds
   * this number.
   */
  #request = 0;

  constructor(private readonly makeRepository?: () => SimSummarySource) {
    super();
    makeObservable<SimManagementController, 'publish'>(this, {
      simSummary: observableRef,
      publish: action,
    });
  }

  override onInit(): void {
    this.repository = this.makeRepository?.() ?? locator.get(SimRepositoryType);
  }

  /**
   * One action sets the figures and the status, so observers do not see a new status beside the
   * old figures between the two writes.
   */
  private publish(summary: SimSummary | undefined, status: RxStatus): void {
    this.simSummary = summary;
    this.change(status);
  }

  /**
   * Covers a load requested before onInit has run; whichever comes first creates the repository,
   * and it is then kept.
   */
  private get repo(): SimSummarySource {
    this.repository ??= this.makeRepository?.() ?? locator.get(SimRepositoryType);
    return this.repository;
  }

  /**
   * Loads for the operator chosen at the moment of the call, which may be null. The previous
   * summary stays published during loading and is cleared by an empty answer or a failure. Errors
   * end up in the status and are not rethrown, so callers need not await or catch.
   */
  async getSimSummary(): Promise<void> {
    const request = ++this.#request;
    this.publish(this.simSummary, RxStatus.loading());
    try {
      const summary = await this.repo.getSimSummary(this.allSimSer.currentOpCode);
      // If load 2 starts while load 1 is waiting, the answer to 1 finds 1 !== 2 and is dropped,
      // even when it arrives last.
      if (request !== this.#request) return;
      if (summary == null) this.publish(undefined, RxStatus.empty());
      else this.publish(summary, RxStatus.success());
    } catch (error) {
      // A late failure is held to the same test, so an outdated error cannot replace a newer
      // summary.
      if (request === this.#request) this.publish(undefined, RxStatus.error(errorText(error)));
    }
  }
}
