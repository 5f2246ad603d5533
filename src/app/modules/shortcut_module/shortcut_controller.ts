/**
 * `ShortcutController`: the shortcut creation screen's choices (a payment
 * controller's service, item and denomination) with its category chips, its
 * search and the save. Saving ends on a fresh home screen.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import type { Ese } from '../../data/models/ese/ese';
import type { Section } from '../../data/models/section/section';
import type { ItemsSpeed } from '../../data/models/speed/item_speed';
import { errorText } from '../../data/provider/api/api_error';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { Routes } from '../../routes/app_routes';
import { PaymentController } from '../payment_modules/payment_controller/payment_controller';
import { SectionController } from '../sections_module/section_controller';
import {
  allGroup,
  backStep,
  exEse,
  extractGroubIte,
  getNameShortcut,
  idIsEixst,
  nextGroup,
  shortcutOf,
} from './shortcut_rules';

export const searchResetMs = 300;
export const shortcutAddedText = 'تم اضافة الاختصار بنجاح';

export class ShortcutController extends PaymentController {
  /** The naming sheet's form. */
  readonly formKey = new FormState();
  groups: Section[] = [allGroup()];
  private _sGroup: Section | null = null;
  searchText = '';
  isAdvanced = false;
  isLoading = false;

  constructor() {
    super();
    makeObservable<ShortcutController, '_sGroup'>(this, {
      groups: observableRef,
      _sGroup: observableRef,
      searchText: observable,
      isAdvanced: observable,
      isLoading: observable,
      setSearchText: action,
      setAdvanced: action,
      setLoading: action,
      extractGroubIte: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.startScreen();
    this.sGroup = this.groups[0];
    this.extractGroubIte();
    this.own(navigation.addBackInterceptor(() => this.backOneLevel()));
    // Each change of the search text starts the wait for "الكل" again.
    let reset: { cancel(): void } | undefined;
    this.own(
      reaction(
        () => this.searchText,
        () => {
          reset?.cancel();
          reset = this.later(
            searchResetMs,
            action(() => {
              this._sGroup = this.groups[0];
            }),
          );
        },
      ),
    );
  }

  /** The chips from the home sections held now; "الكل" alone without them. */
  extractGroubIte(): void {
    const sections = Get.isRegistered(SectionController) ? (Get.find(SectionController).value ?? []) : [];
    this.groups = extractGroubIte(sections);
  }

  idIsEixst(gpId: number): boolean {
    return idIsEixst(this.groups, gpId);
  }

  get sGroup(): Section | null {
    return this._sGroup;
  }

  set sGroup(group: Section) {
    action(() => {
      this._sGroup = nextGroup(this.groups, this._sGroup, group);
    })();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setAdvanced(on: boolean): void {
    this.isAdvanced = on;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  get exEse(): Ese[] {
    return exEse(this.eses, this._sGroup, this.searchText);
  }

  private get choice() {
    return { sEse: this.sEse, sIte: this.sIte, sDen: this.sDen, offerDen: this.sOfferDen };
  }

  getNameShortcut(): string {
    return getNameShortcut(this.choice);
  }

  /** Saves the shortcut from the naming sheet's fields (name first, then the advanced ones shown). */
  async submit(fields: readonly [string, unknown][]): Promise<void> {
    const sEse = this.sEse;
    if (!sEse) return;
    await this.addOperatorToFast(shortcutOf({ ...this.choice, sEse }, fields));
  }

  async addOperatorToFast(item: ItemsSpeed): Promise<void> {
    this.setLoading(true);
    try {
      if (await locator.get(SpeedRepositoryType).addSerToSpeedList(item)) {
        void navigation.offAllNamed(Routes.home);
        void overlays.showSnackbar({ message: shortcutAddedText, kind: 'success', position: 'top' });
      }
    } catch (error) {
      showSnakBarErorr(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The system back on this screen: one level up while something is chosen.
   * Open overlays (the naming sheet) close first, and the route is left by
   * the navigation's own pop.
   */
  private backOneLevel(): boolean {
    if (overlays.entries.length > 0 || overlays.loading) return false;
    if (this.routeEntry === undefined || navigation.stack.at(-1) !== this.routeEntry) return false;
    if (backStep(this.choice) === 'leave') return false;
    this.onBack();
    return true;
  }

  /** The back action: one level up, or leaves the route. */
  onBack(): void {
    switch (backStep(this.choice)) {
      case 'den':
        this.setOffer(null, null, { alsoDen: true });
        return;
      case 'ite':
        this.sIte = null;
        return;
      case 'ese':
        this.setSearchText('');
        this.sEse = null;
        return;
      default:
        navigation.back();
    }
  }
}
