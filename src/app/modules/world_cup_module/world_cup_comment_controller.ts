import { action, makeObservable, observableRef } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { TextState } from '../../../platform/text/text_state';
import { Contorller } from '../../core/contracts/contorller';
import { type WorldCupProvider, WorldCupProviderType } from '../../data/provider/firebase/world_cup_provider';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import type { Routes } from '../../routes/app_routes';
import type { Match, MatchComment } from './world_cup_records';

export const commentFailedText = 'حدثت مشكله الرجاء المحاوله ثانيةً';

/** The comments on one match of the prediction game. */
export class WorldCupCommentControlelr extends withStatus(Contorller<typeof Routes.WorldCupComment>) {
  readonly form = new FormState();
  comment = new TextState();
  /** The game's data source; found at the first question. */
  #provider: WorldCupProvider | undefined;

  get provider(): WorldCupProvider {
    this.#provider ??= locator.get(WorldCupProviderType);
    return this.#provider;
  }
  value: MatchComment[] | null = null;
  /** The list's element, so that a send can scroll it to its top. */
  list: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable<WorldCupCommentControlelr, 'publish'>(this, { value: observableRef, publish: action });
  }

  get match(): Match | undefined {
    return this.arguments?.match;
  }

  override onInit(): void {
    void this.getComments();
  }

  private publish(value: MatchComment[] | null, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getComments(): Promise<void> {
    this.publish(null, RxStatus.loading());
    try {
      const list = (await this.provider.getComments()) as MatchComment[] | null;
      if (!list || list.length === 0) this.publish(null, RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      this.publish(null, RxStatus.error(String(error instanceof Error ? error.message : error)));
    }
  }

  /** Answers true when the data source took the comment. */
  async addComment(): Promise<boolean | undefined> {
    if (!this.form.saveAndValidate()) return undefined;
    try {
      if (await this.provider.addComment()) {
        await this.getComments();
        this.form.patchValue({ comment: '' });
        return true;
      }
      UiDialog.show('error', { desc: commentFailedText });
    } catch (error) {
      UiDialog.show('error', { desc: String(error instanceof Error ? error.message : error) });
    }
    return undefined;
  }

  /** The send button: the add runs on its own while the list glides to its top. */
  send(): void {
    void this.addComment();
    this.list?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
