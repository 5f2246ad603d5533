/*
 * Loads the sub-users and publishes them together with a status that the view draws from. Opening
 * the route and pulling down both go through getUsers, which clears the list, asks the repository
 * and publishes success, empty or error. A counter numbers the loads so that only the latest one
 * may publish its outcome.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { AppUser } from '../../../data/models/Agent/user';
import { errorText } from '../../../data/provider/api/api_error';
import { AppUserRepositorryType } from '../../../data/provider/api/api_providers';
import type { AppUserRepositorry } from '../../../data/services/repository/app_user_repositorry';
import type { Routes } from '../../../routes/app_routes';

/** The agent's sub-users: one load when the route opens and one per pull-down; no pages. */
export class AllAppUserController extends withStatus(Contorller<typeof Routes.allAppUsers>) {
  repositorry: AppUserRepositorry | undefined = undefined;
  value: AppUser[] = [];
  /**
   * Number of the latest load. If a pull-down starts load 2 while load 1 still waits, the answer
   * to 1 finds 1 !== 2 and is dropped, and so is its error.
   */
  #loads = 0;

  constructor() {
    super();
    makeObservable(this, { value: observableRef, publish: action });
  }

  /**
   * The repository must be set before getUsers, which uses it without a check.
   */
  override onInit(): void {
    this.repositorry = locator.get(AppUserRepositorryType);
    void this.getUsers();
  }

  async getUsers(): Promise<void> {
    const load = ++this.#loads;
    this.publish(RxStatus.loading(), []);
    try {
      const users = await this.repositorry!.getUsers();
      if (load !== this.#loads) return;
      this.publish(users.length === 0 ? RxStatus.empty() : RxStatus.success(), users);
    } catch (error) {
      if (load === this.#loads) this.publish(RxStatus.error(errorText(error)), []);
    }
  }

  /**
   * Resolves when its load has ended, even if a later one took its place.
   */
  async onRefresh(): Promise<void> {
    await this.getUsers();
  }

  /**
   * One action for both writes, so observers do not see a new status with the old list.
   */
  publish(status: RxStatus, users: AppUser[]): void {
    this.value = users;
    this.change(status);
  }
}
