/**
 * `AllBalanceOfNumbersController`: the numbers an agent saved for balance queries, kept in the
 * Realtime Database under the agent's own node, each queried at the operator one after the
 * other when the page opens, every answer published as it arrives.
 *
 * - The feature is on only when "/autoQuerys/active" holds the boolean true.
 * - A number already saved is refused; a write the database refuses is reported as an error,
 *   never as a success (adding and deleting alike).
 * - These queries ask no PIN: they read balances and pay nothing.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fty } from '../../../data/enum/fty';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import { parseWhole, valueText } from '../../../data/models/json/text_form';
import { QueryNumberInfo } from '../../../data/models/subscriber/query_number_info';
import type { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { SubscribersRepositoryType } from '../../../data/provider/api/api_providers';
import {
  type AutoQueryRepository,
  AutoQueryRepositoryType,
} from '../../../data/provider/firebase/auto_query_firebase_provider';
import { showSnakBarErorr, showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import type { Routes } from '../../../routes/app_routes';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { ProfileController } from '../../user_module/profile_controller';
import { errorText } from '../payment_controller/engine_text';
import { opeSerOf } from '../payment_controller/payment_rules';

/**
 * The refusal and failure texts below are thrown as `Error` messages and come out through
 * `errorText` in the catch blocks, so they take the same path to the snackbar as a failed request.
 */
export const duplicateNumberText = 'هذا الرقم موجود مسيقاُ';
export const addedText = 'تم اضافة الرقم بنجاح';
export const deletedText = 'تم حذف الرقم بنجاح';
export const noSelectionText = 'لم يتم تحديد رقم';
export const addFailedText = 'تعذر حفظ الرقم، حاول مرة اخرى';
export const deleteFailedText = 'تعذر حذف الرقم، حاول مرة اخرى';

/** One saved number's query outcome. */
export interface QueryResult {
  /**
   * Can be null in a 'done' result as well, so `connectionState` is what tells an answer from a
   * failure.
   */
  data: QuerySubscriber[] | null;
  /**
   * The key of the saved number; it links the outcome to its entry for `getQuery` and for
   * deletion.
   */
  key: string | null;
  connectionState: 'done' | 'none';
  error: string | null;
}

/** The balance to show: the last "remain" row, else the first "bal" row. */
export function getBal(rows: readonly QuerySubscriber[] | null): string | null {
  if (!rows) return null;
  const remain = rows.filter((r) => r.k === 'remain').at(-1);
  if (remain) return valueText(remain.v);
  const bal = rows.find((r) => r.k === 'bal');
  return bal ? valueText(bal.v) : null;
}

/** The chip text of a row, or null for the balance rows and rows without a label. */
export function getValueQuery(row: QuerySubscriber): string | null {
  if (row.k === 'remain' || row.k === 'bal' || !row.l) return null;
  // Compared in text form, so a number 1 and a string "1" both read as prepaid; any other value,
  // such as 2, reads as billed.
  if (row.k === 'mt') return valueText(row.v) === '1' ? 'دفع مسبق' : 'فوترة';
  // A list of packages reads as their names, never as JSON.
  if (Array.isArray(row.v)) {
    // An object without `offer_name` adds an empty name. For example, a list of an object with
    // `offer_name` "A" and the string "B" reads as A and B joined by the Arabic comma.
    return row.v
      .map((e) =>
        e !== null && typeof e === 'object'
          ? valueText((e as Record<string, unknown>).offer_name ?? '')
          : valueText(e),
      )
      .join('، ');
  }
  return valueText(row.v);
}

/** The services of the add sheet: the first of each operator, when its operator service can be queried. */
export function extractEse(catalogue: readonly Ese[]): Ese[] {
  const seen = new Set<number | null>();
  const firsts: Ese[] = [];
  for (const ese of catalogue) {
    // Services without an operator share the key null, so at most one of them is picked.
    const code = ese.ope?.opeCode ?? null;
    if (seen.has(code)) continue;
    seen.add(code);
    firsts.push(ese);
  }
  // Filters after the pick, so an operator whose first service cannot be queried is left out even
  // when a later service of the same operator can.
  return firsts.filter((e) => opeSerOf(e)?.haveQuery === true);
}

/**
 * Two kinds of progress are kept apart: the inherited status follows the list (loading, empty,
 * success or error), while `isBusy` covers the switch check, an add or a delete. `start` has to
 * run first, as it sets the agent and the repository that the other calls use.
 */
export class AllBalanceOfNumbersController extends withStatus(Contorller<typeof Routes.allBalanceOfNumber>) {
  readonly orgCode = '5';
  agentIden = '0';
  repo: AutoQueryRepository | null = null;
  numbers: (QueryNumberInfo | null)[] = [];
  isBusy = false;
  isFeatureActive = false;
  isSelecting = false;
  /**
   * Grows while the queries run, so it can be shorter than `numbers`; look up an entry by key, not
   * by position.
   */
  results: QueryResult[] = [];
  selectedEse: Ese | null = null;
  selectedResult: QueryResult | null = null;
  /** The add sheet's two fields. */
  formName = '';
  formRec = '';

  constructor() {
    super();
    // The second type argument is needed to name the private `publish`. Shallow and ref
    // observables track replacement of the lists and selections without making the records inside
    // them observable.
    makeObservable<AllBalanceOfNumbersController, 'publish'>(this, {
      numbers: observableShallow,
      isBusy: observable,
      isFeatureActive: observable,
      isSelecting: observable,
      results: observableShallow,
      selectedEse: observableRef,
      selectedResult: observableRef,
      formName: observable,
      formRec: observable,
      publish: action,
      seletOpion: action,
      unSeletOpion: action,
      chooseEse: action,
      setForm: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    // Without a registered profile, or with one that has no iden, the agent is "0". The value is
    // read at this point only, so a later profile change needs another `start`.
    this.agentIden = Get.isRegistered(ProfileController)
      ? (Get.find(ProfileController).profile?.iden ?? '0')
      : '0';
    this.repo = locator.get(AutoQueryRepositoryType);
    await this.isAvalibaleQuery();
    if (this.isFeatureActive) await this.getMyNumbers();
  }

  /**
   * Sets several fields in one action, so observers see them change together. The async methods
   * need it because a MobX action does not extend past an await.
   */
  private publish(patch: Partial<AllBalanceOfNumbersController>): void {
    Object.assign(this, patch);
  }

  /**
   * Turns a call made before `start` into an error. Its users read it inside their try blocks, so
   * the error ends as a message or an error status.
   */
  private get store(): AutoQueryRepository {
    if (!this.repo) throw new Error('the saved numbers are not open yet');
    return this.repo;
  }

  async isAvalibaleQuery(): Promise<void> {
    this.publish({ isBusy: true });
    try {
      const on = await this.store.isActiveQutoQuery();
      this.publish({ isFeatureActive: on === true, isBusy: false });
    } catch (error) {
      // `isFeatureActive` keeps its earlier value, false on a first start, so after a failed check
      // `start` does not go on to read the numbers.
      this.publish({ isBusy: false });
      showSnakBarErorr(errorText(error));
    }
  }

  async getMyNumbers(): Promise<void> {
    this.change(RxStatus.loading());
    try {
      const list = await this.store.getMyNumbers(this.orgCode, this.agentIden);
      if (!list || list.length === 0) {
        this.publish({ numbers: [] });
        this.change(RxStatus.empty());
        return;
      }
      this.publish({ numbers: list });
      this.change(RxStatus.success());
      // Success is set before the queries, so the numbers can be listed at once while their
      // balances follow. A failed query is caught per number inside `getAllQuery` and does not
      // turn the whole list into an error.
      await this.getAllQuery();
    } catch (error) {
      this.change(RxStatus.error(errorText(error)));
    }
  }

  /** Queries every saved number in order, one at a time, publishing each outcome. */
  async getAllQuery(): Promise<void> {
    // Emptied first, or a reload would append second answers for the same keys.
    this.publish({ results: [] });
    for (const number of this.numbers) {
      if (!number) continue;
      let result: QueryResult;
      try {
        const data = await this.getNumberBalance(number);
        result = { data, key: number.key, connectionState: 'done', error: null };
      } catch (error) {
        result = { data: null, key: number.key, connectionState: 'none', error: errorText(error) };
      }
      this.publish({ results: [...this.results, result] });
    }
  }

  async getNumberBalance(number: QueryNumberInfo): Promise<QuerySubscriber[] | null> {
    const provider = locator.get(SubscribersRepositoryType);
    // A missing service code is passed on as null; `String` alone would turn it into the text
    // "null".
    return provider.querySubscribers(
      4001,
      number.rec,
      number.serCode == null ? null : String(number.serCode),
    );
  }

  /**
   * Null also means that the number's query has not ended yet.
   */
  getQuery(key: string | null): QueryResult | null {
    return this.results.find((r) => r.key === key) ?? null;
  }

  // The add sheet ---------------------------------------------------------------------------------

  extractEse(): Ese[] {
    // The inner call reaches the module function of the same name, not this method. Without a
    // registered catalogue controller there is nothing to offer.
    return Get.isRegistered(AllEseController) ? extractEse(Get.find(AllEseController).eses) : [];
  }

  get recEseFeild(): EseField | null {
    return this.selectedEse?.fields?.find((f) => f.fty === Fty.rid) ?? null;
  }

  chooseEse(ese: Ese): void {
    this.selectedEse = ese;
  }

  /**
   * Changes only the fields that are given. An empty string counts as given, which is how
   * `addNumber` clears the form.
   */
  setForm(patch: { name?: string; rec?: string }): void {
    if (patch.name !== undefined) this.formName = patch.name;
    if (patch.rec !== undefined) this.formRec = patch.rec;
  }

  /** The number field's message, or undefined when valid. */
  validateRec(value: string): string | undefined {
    if (value === '') return ' هذا الحقل مطلوب';
    const field = this.recEseFeild;
    // Without a chosen service, or when its field has no pattern, any non-empty text is accepted.
    if (field?.pat) return new ValidateHelper().customeValidtor(value, field.pat, field.vms);
    return undefined;
  }

  async addNumber(): Promise<void> {
    const ese = this.selectedEse;
    // Both checks come before `isBusy` is set, so an incomplete form ends here without a request
    // or a message.
    if (!ese || this.validateRec(this.formRec) !== undefined) return;
    this.publish({ isBusy: true });
    try {
      // Taken once, so the duplicate check and the saved record use the same number even if the
      // field is edited during the await.
      const rec = this.formRec;
      if (await this.store.hasPhone(this.orgCode, this.agentIden, rec)) throw new Error(duplicateNumberText);
      // The service's first allowed query supplies the code; a service that lists none is saved
      // with a null code.
      const first = opeSerOf(ese)?.allowedQuery?.[0]?.k;
      const info = new QueryNumberInfo({
        name: this.formName,
        queryCode: first == null ? null : parseWhole(first),
        rec,
        serCode: ese.ope?.opeCode ?? null,
      });
      // Throwing here skips the steps below, so after a failed save the sheet stays open with the
      // form still filled in.
      if (!(await this.store.addNumber(this.orgCode, this.agentIden, info))) throw new Error(addFailedText);
      if (overlays.isBottomSheetOpen) overlays.close();
      showSnakBarSuccess(addedText);
      this.setForm({ name: '', rec: '' });
      // Not awaited: `isBusy` drops once the number is saved instead of staying up until all
      // balances have been queried again.
      void this.getMyNumbers();
    } catch (error) {
      showSnakBarErorr(errorText(error));
    } finally {
      this.publish({ isBusy: false });
    }
  }

  // Selection and deletion ------------------------------------------------------------------------

  seletOpion(result: QueryResult | null): void {
    // A null result, as `getQuery` gives for a number still waiting, leaves the current selection
    // as it is.
    if (!result) return;
    this.selectedResult = result;
    this.isSelecting = true;
  }

  unSeletOpion(): void {
    this.selectedResult = null;
    this.isSelecting = false;
  }

  async deleteNumber(): Promise<void> {
    this.publish({ isBusy: true });
    try {
      // Held in a local, so the key sent to the database and the key removed from the list are the
      // same even if the selection changes during the await.
      const selected = this.selectedResult;
      if (!selected?.key) throw new Error(noSelectionText);
      if (!(await this.store.delete(this.orgCode, this.agentIden, selected.key)))
        throw new Error(deleteFailedText);
      // Reached only after the database has confirmed the delete; a refusal leaves the dialog open
      // and the selection in place.
      if (overlays.isDialogOpen) overlays.close();
      // The number is removed locally rather than by a reload, which would query all the remaining
      // numbers again.
      this.publish({ numbers: this.numbers.filter((n) => n?.key !== selected.key) });
      this.change(RxStatus.success());
      this.unSeletOpion();
      showSnakBarSuccess(deletedText);
    } catch (error) {
      showSnakBarErorr(errorText(error));
    } finally {
      this.publish({ isBusy: false });
    }
  }
}
