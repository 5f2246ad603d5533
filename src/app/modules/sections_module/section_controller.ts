/**
 * `SectionController`: the home sections, and the one road from a home tile,
 * a shortcut or a repeated order to a feature screen.
 *
 * - The sections come from the cache under "sections" while it exists, else
 *   (or when a reload is forced) from the content database; whatever arrives
 *   is cached. Any failure shows the sections shipped with the app, uncached,
 *   so the next start tries the database again. The status is never error.
 * - Every navigation passes the catalogue gate first (in `open` and again in
 *   `navgateTo`), so no payment screen opens on a loading or empty catalogue.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { firstScreenShown } from '../../../platform/start_phases';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import type { Ese } from '../../data/models/ese/ese';
import { type ItemsSection, Section } from '../../data/models/section/section';
import type { Arg } from '../../data/models/speed/arg';
import {
  type SectionGetStorageProvider,
  SectionGetStorageProviderType,
} from '../../data/provider/get_storage/section_get_storage_provider';
import {
  type SectionsRepository,
  SectionsRepositoryType,
} from '../../data/provider/mongo/section_mongo_provider';
import { Routes } from '../../routes/app_routes';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { homeRebuild } from '../home_module/home_rebuild';
import { findNetworkPage, reqAddNetworkPage } from './direct_pages';

export const defaultSectionsAsset = 'assets/data/default_sections.json';
export const noTileText = 'لم يتم اضافة الخدمة للقسم';

/** What the tile road uses of the catalogue. */
export interface EseCatalogue {
  readonly eservices: readonly Ese[];
  checkEseState(): boolean | Promise<boolean>;
  getLogo(code: number): string | null;
}

/** The template codes that do not open the e-service screen. */
export const GpId = {
  findNetwork: 77,
  reqAddNetwork: 79,
  agentPicker: 100,
  mobile: 101,
  template2: 102,
  wholesale: 103,
  simManagement: 104,
} as const;

/** The "arg" map of a push: each pair in order, a later key replacing an earlier one. */
export function argMap(args: readonly Arg[] | null | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  for (const pair of args ?? []) {
    if (pair.key == null || pair.data == null) continue;
    map[pair.key] = pair.data;
  }
  return map;
}

/** The last tile (section order, then tile order) that offers the service. */
export function findTileOf(
  sections: readonly Section[],
  ese: Ese,
): { section: Section; item: ItemsSection } | undefined {
  let found: { section: Section; item: ItemsSection } | undefined;
  for (const section of sections) {
    for (const item of section.items ?? []) {
      if (item.gpId === ese.gpId && (item.serId == null || item.serId === ese.code)) {
        found = { section, item };
      }
    }
  }
  return found;
}

export class SectionController extends withStatus(Contorller) {
  value: Section[] | undefined = undefined;
  repository: SectionsRepository | SectionGetStorageProvider | undefined;
  private catalogue: EseCatalogue | undefined;

  constructor() {
    super();
    makeObservable(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    // Without the shipped list either, the sections stay loading (their placeholders show).
    void this.getSections().catch((error: unknown) =>
      console.warn('The shipped home sections could not be read:', String(error)),
    );
  }

  /** The home sections' copy on the phone. */
  get local(): SectionGetStorageProvider {
    return locator.get(SectionGetStorageProviderType);
  }

  get eseController(): EseCatalogue {
    this.catalogue ??= Get.find(AllEseController);
    return this.catalogue;
  }

  publish(value: Section[] | undefined, status: RxStatus): void {
    this.value = value;
    this.change(status);
    // The home's first screen is drawn once its sections are: what it does not draw comes after.
    if (status.kind === 'success') firstScreenShown();
  }

  async getSections({ forceRef = false } = {}): Promise<void> {
    try {
      const cached = await this.local.checkDataExisit();
      this.repository = !cached || forceRef ? locator.get(SectionsRepositoryType) : this.local;
      this.publish(undefined, RxStatus.loading());
      const list = await this.repository.getSections();
      this.publish([], RxStatus.empty());
      this.publish(list, RxStatus.success());
      await this.local.saveSections(list);
      homeRebuild();
    } catch (error) {
      console.warn('The home sections fall back to the shipped list:', String(error));
      const shipped = await AssetsHelper.loadJsonData(defaultSectionsAsset);
      const list = Array.isArray(shipped) ? shipped.map((s) => Section.fromJson(s)) : [];
      this.publish(list, RxStatus.success());
      homeRebuild();
    }
  }

  async open(section: Section, item?: ItemsSection | null, args?: readonly Arg[] | null): Promise<void> {
    if (!(await this.eseController.checkEseState())) return;
    const code = item?.gpId ?? section.gpId;
    if (code == null) return;
    let offered = this.eseController.eservices.filter((e) => e.gpId === code);
    if (item?.isCompo) {
      const { chooseServiceDialog } = await import('./choose_service_dialog');
      const chosen = await overlays.dialog<Ese>(chooseServiceDialog(offered, this.eseController));
      if (!chosen) return;
      offered = [chosen];
    }
    if (item?.serId != null) offered = offered.filter((e) => e.code === item.serId);
    await this.navgateTo(code, offered, args);
  }

  async navgateTo(gpId: number, eses: readonly Ese[], args?: readonly Arg[] | null): Promise<void> {
    const arg = argMap(args);
    if (!(await this.eseController.checkEseState())) return;
    const ese = [...eses];
    switch (gpId) {
      case GpId.findNetwork:
        void navigation.to(findNetworkPage, { arguments: {} });
        return;
      case GpId.reqAddNetwork:
        void navigation.to(reqAddNetworkPage, { arguments: {} });
        return;
      case GpId.agentPicker:
        void navigation.toNamed(Routes.allAgent, { arguments: { asPicker: true, arg } });
        return;
      case GpId.mobile:
      case GpId.wholesale:
        void navigation.toNamed(Routes.mobilePaymentTemp, {
          arguments: { ese, arg, wholesale: gpId === GpId.wholesale },
        });
        return;
      case GpId.template2:
        void navigation.toNamed(Routes.tempalte2, { arguments: { ese, arg } });
        return;
      case GpId.simManagement:
        void navigation.toNamed(Routes.simManagement);
        return;
      default:
        void navigation.toNamed(Routes.esePay, { arguments: { ese, arg } });
    }
  }

  /** Opens the tile that offers the service; throws `noTileText` when none does. */
  openByEse(ese: Ese, args: readonly Arg[]): void {
    const found = findTileOf(this.value ?? [], ese);
    if (!found) throw noTileText;
    void this.open(found.section, found.item, args);
  }
}
