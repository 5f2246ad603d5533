/**
 * The rules of the seven reference pickers, apart from their drawing: which
 * entries a dialog offers, how it starts, and what applying a choice does.
 * A picker's value lives in its form field (a list of `PublicQuery`); the
 * picker reaches it through a `FieldHandle`.
 */
import { Get } from '../../../../platform/registry';
import type { PublicQuery } from '../../../data/models/public_query';
import { ProfileController } from '../../user_module/profile_controller';
import {
  CitiesController,
  DistrictsController,
  type ReferenceListController,
} from '../reference_list_controller';
import { ChoiceDialogState } from './choice_dialog_state';

export const defaultCountryCode = '887';

export interface FieldHandle {
  get(): PublicQuery[] | null | undefined;
  set(value: PublicQuery[]): void;
}

export type PickerKind =
  | 'agentStatus'
  | 'corporationTypes'
  | 'countries'
  | 'distributionLayers'
  | 'districts'
  | 'identityCards'
  | 'cities';

export interface PickerTexts {
  label: string;
  headline: string;
  searchHint: string;
}

export const pickerTexts: Record<Exclude<PickerKind, 'cities'>, PickerTexts> = {
  agentStatus: { label: 'حالة العميل', headline: 'حدد الحالة', searchHint: 'البحث عن حالة' },
  corporationTypes: { label: 'حدد النشاط', headline: 'حدد النشاط', searchHint: 'البحث عن نشاط' },
  countries: { label: 'حدد الدولة', headline: 'حدد الدولة', searchHint: 'البحث عن الدولة' },
  distributionLayers: { label: 'حدد المستوى', headline: 'حدد المستوى', searchHint: 'البحث عن مستوى' },
  districts: { label: 'حدد المنطقة', headline: 'حدد المنطقة', searchHint: 'البحث عن منطقة' },
  identityCards: { label: 'نوع الهوية', headline: 'حدد الهوية', searchHint: 'البحث عن هوية' },
};

export function citiesTexts(hint?: string | null): PickerTexts {
  const label = hint ?? 'حدد المدينة';
  return { label, headline: label, searchHint: `البحث عن ${hint ?? 'مدينة'}` };
}

/** A code as the server meant it: the text form "null" and the empty text are no code. */
export function codeOf(entry: PublicQuery | undefined): string | null {
  const code = entry?.code;
  return code == null || code === '' || code === 'null' ? null : code;
}

/** A code read as a whole number; anything else counts as 0. */
function levelOf(code: string | null | undefined): number {
  const n = Number.parseInt(code ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The entries a dialog offers: the layer and activity pickers only those above
 * the agent's own (-1 without a profile), read afresh at each opening.
 */
export function offeredEntries(kind: PickerKind, list: readonly PublicQuery[] | null): PublicQuery[] {
  const all = [...(list ?? [])];
  if (kind !== 'distributionLayers' && kind !== 'corporationTypes') return all;
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  const own = kind === 'distributionLayers' ? profile?.dla : profile?.corpType;
  const floor = own ?? -1;
  return all.filter((entry) => levelOf(entry.code) > floor);
}

export interface PickerOptions {
  /** Several entries may be chosen (the status picker always; the others when not single). */
  enableOnlySingle?: boolean;
  /** Identity cards: called with the chosen code, or null. */
  onSeleted?: (code: string | null) => void;
  /** Cities: applying a city loads its districts. */
  getDitract?: boolean;
}

function isSingle(kind: PickerKind, options: PickerOptions): boolean {
  if (kind === 'agentStatus') return false;
  if (kind === 'identityCards') return true;
  return options.enableOnlySingle ?? true;
}

/** One picker: opens its dialog over its controller's list and applies the choice to its field. */
export class ReferencePicker {
  constructor(
    readonly kind: PickerKind,
    readonly list: ReferenceListController,
    readonly field: FieldHandle,
    readonly options: PickerOptions = {},
  ) {}

  /** The chosen entries as the field holds them. */
  get selection(): PublicQuery[] {
    return this.field.get() ?? [];
  }

  openDialog(): ChoiceDialogState<PublicQuery> {
    return new ChoiceDialogState(offeredEntries(this.kind, this.list.value), this.selection, {
      single: isSingle(this.kind, this.options),
      name: (entry) => (entry.name === 'null' ? null : entry.name),
      key: (entry) => entry.code ?? '',
    });
  }

  /** "موافق": the field takes the choice, then the picker's own follow-up starts (not awaited). */
  apply(dialog: ChoiceDialogState<PublicQuery>): void {
    const chosen = [...dialog.chosen];
    this.field.set(chosen);
    const first = codeOf(chosen[0]);
    if (this.kind === 'identityCards') this.options.onSeleted?.(first);
    if (this.kind === 'countries') void Get.find(CitiesController).getCities(first ?? defaultCountryCode);
    if (this.kind === 'cities' && (this.options.getDitract ?? true)) {
      void Get.find(DistrictsController).getDistricts(first ?? '');
    }
  }

  /**
   * An initial entry (the identity-card type of a profile, the city of a SIM
   * form): set only while the field holds nothing, so it never undoes a choice.
   * Answers whether it set the field.
   */
  applyInitial(code: string | null | undefined): boolean {
    if (code == null || this.selection.length > 0) return false;
    const entry = this.list.value?.find((e) => e.code === String(code));
    if (entry === undefined) return false;
    this.field.set([entry]);
    return true;
  }
}

/**
 * The cities picker's initial city: set while the field is empty, and then
 * the districts of that city are loaded when an initial district was given.
 */
export function applyInitialCity(
  picker: ReferencePicker,
  cityCode?: string | null,
  distCode?: string | null,
): void {
  if (picker.applyInitial(cityCode) && distCode != null) {
    queueMicrotask(() => void Get.find(DistrictsController).getDistricts(cityCode));
  }
}

/** The first city of the list with the code, or null. */
export function getCityByCode(cities: CitiesController, code: string | null | undefined): PublicQuery | null {
  return cities.value?.find((c) => c.code === code) ?? null;
}
