/*
 * Keeps the state of the prediction page and asks the data source for it. Opening the page loads
 * the prediction, and that load drives the loading, success and error status. Prizes, winners and
 * table come from separate calls that leave the status alone; each stays null until its first
 * answer. Results are written through MobX actions, because the code after an await no longer runs
 * inside the action that started it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { networkClock } from '../../../platform/device/network_time';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { TextState } from '../../../platform/text/text_state';
import { Contorller } from '../../core/contracts/contorller';
import { type WorldCupProvider, WorldCupProviderType } from '../../data/provider/firebase/world_cup_provider';
import { Env } from '../../env/env';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import type { Routes } from '../../routes/app_routes';
import type { Expect, Match, MatchTable, Prizes, Winners } from './world_cup_records';

export const predictedAlreadyText = 'المعذره لا يمكن التوقع مره اخرى';

/** The prediction game's page: the prediction form and the prizes, winners and table tabs. */
export class WorldCupExpectController extends withStatus(Contorller<typeof Routes.worldCup>) {
  readonly form = new FormState();
  busy = false;
  team1 = new TextState();
  team2 = new TextState();
  /** The game's data source; found at the first question. */
  #provider: WorldCupProvider | undefined;

  /**
   * The lookup waits for the first read, so constructing the controller does not need a registered
   * data source. Later reads return the same object.
   */
  get provider(): WorldCupProvider {
    this.#provider ??= locator.get(WorldCupProviderType);
    return this.#provider;
  }
  prediction: Expect | null = null;
  prizes: Prizes[] | null = null;
  winners: Winners[] | null = null;
  table: MatchTable[] | null = null;

  constructor() {
    super();
    // The four results are tracked by reference: assigning a new array redraws the views, while
    // changing one in place does not. The second type argument lets TypeScript accept the private
    // setLists as a key.
    makeObservable<WorldCupExpectController, 'setLists'>(this, {
      busy: observable,
      prediction: observableRef,
      prizes: observableRef,
      winners: observableRef,
      table: observableRef,
      setBusy: action,
      setLists: action,
    });
  }

  get match(): Match | undefined {
    return this.arguments?.match;
  }

  override onInit(): void {
    void this.getExpect();
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  private setLists(
    patch: Partial<Pick<WorldCupExpectController, 'prediction' | 'prizes' | 'winners' | 'table'>>,
  ) {
    // Only the keys present in the patch are written, so loading one list leaves the other three
    // results as they were.
    Object.assign(this, patch);
  }

  async getExpect(): Promise<void> {
    this.change(RxStatus.loading());
    try {
      this.setLists({ prediction: (await this.provider.getExpects()) as Expect | null });
      // Success comes after the prediction is stored, so the form's first draw already has the
      // scores. A null prediction also counts as success.
      this.change(RxStatus.success());
    } catch (error) {
      this.change(RxStatus.error(String(error instanceof Error ? error.message : error)));
    }
  }

  async getPrize(): Promise<void> {
    this.setLists({ prizes: (await this.provider.getPrizes()) as Prizes[] | null });
  }

  async getWinners(): Promise<void> {
    this.setLists({ winners: (await this.provider.getWinners()) as Winners[] | null });
  }

  async getTable(): Promise<void> {
    this.setLists({ table: (await this.provider.getTable()) as MatchTable[] | null });
  }

  /**
   * "موافق": refused when the agent has predicted this match already; otherwise
   * the network time is read and the two scores are checked. The data source
   * keeps nothing, so a valid prediction goes no further.
   */
  async isHasExpects(): Promise<void> {
    // The flag is checked and set before the first await, so a second tap during a run returns
    // without asking again.
    if (this.busy) return;
    this.setBusy(true);
    try {
      if (await this.provider.addComment()) {
        UiDialog.show('error', { desc: predictedAlreadyText });
        return;
      }
      // A failed time read falls back to the device's clock, so it does not stop the score check
      // below.
      await networkClock()
        .now(Env.apiBaseUrl)
        .catch(() => new Date());
      this.form.saveAndValidate();
    } finally {
      // Runs after the early return and after a throw too, so the button does not stay in its
      // loading state.
      this.setBusy(false);
    }
  }
}
