/**
 * The categories the server keeps for the agent (`NotificationController`);
 * the rows kept on the phone are `LocalNotifictionController`'s.
 *
 * Deleting in the server list changes only the list in memory (a refresh
 * brings it back). Texts are plain text.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { Dtl } from '../../data/models/notfiy/dtl';
import type { Notify } from '../../data/models/notfiy/notfiy';
import { errorText } from '../../data/provider/api/api_error';
import { NoftiyRepositoryType } from '../../data/provider/api/api_providers';
import type { NoftiyRepository } from '../../data/services/repository/noftiy_repository';

/** The unread messages of a category. */
export function unreadCount(category: Notify): number {
  return category.dtl.filter((d) => d.isView !== true).length;
}

export class NotificationController extends withStatus(Contorller) {
  value: Notify[] = [];
  /** The categories whose stack is opened into a list. */
  expanded: ReadonlySet<number | null> = new Set();
  private repo: NoftiyRepository | undefined;

  constructor() {
    super();
    makeObservable<NotificationController, 'publish'>(this, {
      value: observableRef,
      expanded: observableRef,
      publish: action,
      clearAll: action,
      setExpanded: action,
      removeDetail: action,
    });
  }

  override onInit(): void {
    this.repo = this.repository;
    void this.getNotify();
  }

  get repository(): NoftiyRepository {
    this.repo ??= locator.get(NoftiyRepositoryType);
    return this.repo;
  }

  private publish(value: Notify[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  get notify(): Notify[] {
    return this.value;
  }

  async getNotify(): Promise<void> {
    this.publish([], RxStatus.loading());
    try {
      const list = await this.repository.getNotfiy();
      if (list && list.length > 0) this.publish(list, RxStatus.success());
      else this.publish([], RxStatus.empty());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  async onRefresh(): Promise<void> {
    await this.getNotify();
  }

  getCategoryCountNofication(catId: number | null | undefined): number {
    if (catId == null) return 0;
    const category = this.value.find((c) => c.catId === catId);
    return category ? unreadCount(category) : 0;
  }

  setExpanded(catId: number | null, open: boolean): void {
    const next = new Set(this.expanded);
    if (open) next.add(catId);
    else next.delete(catId);
    this.expanded = next;
  }

  /** "حذف الكل": empties the list in memory only. */
  clearAll(): void {
    this.value = [];
  }

  /** "حذف" on one card: removes it from its category in memory only. */
  removeDetail(category: Notify, detail: Dtl): void {
    this.value = this.value.map((c) =>
      c === category ? c.copyFields({ dtl: c.dtl.filter((d) => d !== detail) }) : c,
    );
  }
}
