/**
 * The reference pickers: form fields whose value is a list of reference
 * entries, drawn as a strip of chips; a tap opens the choice dialog over the
 * list of the picker's controller. The fields live in the enclosing `<Form>`.
 */
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import { useFormField } from '../../../../platform/forms/form';
import type { AutovalidateMode, FormFieldState } from '../../../../platform/forms/form_state';
import type { Validator } from '../../../../platform/forms/validators';
import { Get, type Type } from '../../../../platform/registry';
import { Icon } from '../../../../platform/widgets/icon';
import type { PublicQuery } from '../../../data/models/public_query';
import { FieldBox } from '../../../global_widgets/form/field_box';
import {
  AgetnStatusController,
  CitiesController,
  CorporationTypesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
  IdentityCardsController,
  type ReferenceListController,
} from '../reference_list_controller';
import { showChoiceDialog } from './choice_dialog';
import styles from './pickers.module.css';
import {
  applyInitialCity,
  citiesTexts,
  type FieldHandle,
  getCityByCode,
  type PickerKind,
  type PickerOptions,
  type PickerTexts,
  pickerTexts,
  ReferencePicker,
} from './reference_picker';

export type PickerValidator = Validator<PublicQuery[]>;

/**
 * The part of the props common to the pickers. Those bound to a fixed field name leave out `name`.
 */
export interface PickerFieldProps {
  name: string;
  validator?: PickerValidator;
  autoValditorMode?: AutovalidateMode;
  enableOnlySingle?: boolean;
  margin?: CSSProperties['margin'];
}

const alertCardPath =
  'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z';
const arrowDownPath = 'M7 10l5 5 5-5H7Z';

/** The field as the picker's rules see it: a change by the agent, or a quiet initial value. */
function handleOf(field: FormFieldState<PublicQuery[]>, quiet = false): FieldHandle {
  return {
    // Reads the field at call time, so a handle kept across an await does not answer with an old
    // value.
    get: () => field.value,
    set: (value) => (quiet ? field.setValue(value) : field.didChange(value)),
  };
}

function Chips({ entries }: { entries: readonly PublicQuery[] }) {
  // A missing name and the literal text 'null' both draw a blank chip; the entry still counts as
  // chosen.
  return (
    <span className={styles.chips}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may share a code
        <span key={index} className={styles.chip}>
          {entry.name === 'null' ? '' : (entry.name ?? '')}
        </span>
      ))}
    </span>
  );
}

/**
 * What the drawn field and the dialog opener both need, so the view can hand its own props
 * straight to the opener.
 */
interface FieldViewProps {
  kind: PickerKind;
  texts: PickerTexts;
  list: ReferenceListController | undefined;
  field: FormFieldState<PublicQuery[]>;
  options: PickerOptions;
  margin?: CSSProperties['margin'];
  /** Runs after the choice is applied and the dialog closed. */
  afterApply?: () => void;
}

/** How long a tap on a picker waits for its list before it opens with what there is. */
const listWaitMs = 15_000;

/**
 * Waits for the list, builds the dialog's state from list and field, shows it and writes back only
 * on confirmation. Until `apply` the choice lives in the dialog state alone, so closing the dialog
 * leaves the field as it was.
 */
async function openFilterDialog(props: FieldViewProps): Promise<void> {
  const { kind, texts, list, field, options } = props;
  // With no controller registered there is nothing to offer, so the tap does nothing.
  if (!list) return;
  // A list still on its way (the reference lists load after the first screen) is waited for:
  // the dialog offers what the list holds when it opens.
  if (list.status.kind === 'loading')
    await when(() => list.status.kind !== 'loading', { timeout: listWaitMs }).catch(() => undefined);
  // Built after the wait, so the dialog state starts from the loaded list. A timeout is swallowed
  // above and ends up here as well.
  const picker = new ReferencePicker(kind, list, handleOf(field), options);
  const dialog = picker.openDialog();
  const applied = await showChoiceDialog(dialog, { headline: texts.headline, searchHint: texts.searchHint });
  if (!applied) return;
  picker.apply(dialog);
  props.afterApply?.();
}

/** The drawn field: label, chips, error, the alert-card and down-arrow icons. */
const PickerFieldView = observer(function PickerFieldView(props: FieldViewProps) {
  const { texts, list, field, margin } = props;
  // Redrawn on every publication of the list (a load start, a result).
  void list?.status;
  // A field never set and an emptied one look the same: no chips, and the label not floating.
  const selection = field.value ?? [];
  return (
    <div className={styles.field} style={{ margin }}>
      <button
        type="button"
        className={styles.tap}
        aria-label={texts.label}
        aria-invalid={field.hasError}
        data-field={field.name}
        onClick={() => void openFilterDialog(props)}
      >
        <FieldBox
          label={<b>{texts.label}</b>}
          floating={selection.length > 0}
          error={undefined}
          prefix={<Icon path={alertCardPath} size={20} />}
          suffix={<Icon path={arrowDownPath} size={24} />}
          className={field.hasError ? styles.invalid : undefined}
        >
          <Chips entries={selection} />
        </FieldBox>
      </button>
      {field.errorText !== undefined && (
        <div className={styles.error} role="alert">
          {field.errorText}
        </div>
      )}
    </div>
  );
});

/**
 * No initial value is given here, because an initial entry can only be found once the list has
 * loaded; the pickers that support one set it later in an effect.
 */
function usePickerField(name: string, props: Omit<PickerFieldProps, 'name'>): FormFieldState<PublicQuery[]> {
  return useFormField<PublicQuery[]>(name, {
    validator: props.validator,
    autovalidateMode: props.autoValditorMode ?? 'disabled',
  });
}

/**
 * Answers undefined instead of failing when nothing is registered, so a picker can be drawn
 * without its controller.
 */
function listOf<T extends ReferenceListController>(type: Type<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

/** The identity-card types' controller, registering one of its own while none is. */
function useOwnedList<T extends ReferenceListController>(type: Type<T>, make: () => T): T | undefined {
  // The controller this component put itself. It stays undefined when another owner's is used,
  // which keeps the cleanup from deleting that one.
  const mine = useRef<T | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Done while rendering, so the first draw already has a list to read.
  if (!Get.isRegistered(type)) {
    mine.current = Get.put(make(), { as: type });
  }
  useEffect(() => {
    // Drawn again after a removal (React may mount twice): register a fresh one.
    if (!Get.isRegistered(type)) {
      mine.current = Get.put(make(), { as: type });
      // The render before this effect returned the removed controller or none. Drawing again lets
      // the lookup at the end pick up the fresh one.
      redraw();
    }
    return () => {
      const own = mine.current;
      // Deletes only while the registry still holds this very instance; a controller put in its
      // place by someone else is left alone.
      if (own && Get.isRegistered(type) && Get.find(type) === own) Get.delete(type);
      mine.current = undefined;
    };
  }, [type, make]);
  // Looked up again instead of returning the ref, because the registered controller may belong to
  // someone else.
  return listOf(type);
}

/**
 * Kept at module level for a stable identity. An inline function would be new on each render and
 * make the effect above delete and recreate the controller every time.
 */
const makeIdentityCards = () => new IdentityCardsController();

export interface IdentityCardPickerProps extends Omit<PickerFieldProps, 'enableOnlySingle'> {
  /** The code of an initial type, set while the field is empty. */
  initialValue?: string | number | null;
  /**
   * Gets null when an empty choice is applied. Setting the initial type does not call it.
   */
  onSeleted?: (code: string | null) => void;
  withDivder?: boolean;
}

export const IdentityCardPicker = observer(function IdentityCardPicker(props: IdentityCardPickerProps) {
  const list = useOwnedList(IdentityCardsController, makeIdentityCards);
  const field = usePickerField(props.name, props);
  // Reading the value while rendering makes the observer draw again when the list arrives, which
  // runs the effect below with the entries.
  const entries = list?.value;
  // Codes are compared as text, so 2 becomes '2' and 0 becomes '0'; only null and undefined mean
  // no initial type.
  const initial = props.initialValue == null ? null : String(props.initialValue);
  useEffect(() => {
    if (list && entries && initial !== null) {
      // The quiet handle writes with `setValue`, so the initial type does not count as a change by
      // the agent.
      new ReferencePicker('identityCards', list, handleOf(field, true)).applyInitial(initial);
    }
  }, [list, entries, initial, field]);
  // A margin from the caller wins; `withDivder` only supplies the default bottom space.
  const margin = props.margin ?? (props.withDivder ? '0 0 calc(var(--sp) * 10)' : undefined);
  return (
    <PickerFieldView
      kind="identityCards"
      texts={pickerTexts.identityCards}
      list={list}
      field={field}
      options={{ onSeleted: props.onSeleted }}
      margin={margin}
    />
  );
});

/**
 * The field name is fixed to 'cou', so the value is always found under that key and a second one
 * in the same form would claim the same name.
 */
export const CountriesPicker = observer(function CountriesPicker(props: Omit<PickerFieldProps, 'name'>) {
  const field = usePickerField('cou', props);
  return (
    <PickerFieldView
      kind="countries"
      texts={pickerTexts.countries}
      list={listOf(CountriesController)}
      field={field}
      options={{ enableOnlySingle: props.enableOnlySingle }}
      margin={props.margin}
    />
  );
});

/**
 * Bound to the fixed field name 'dla', so callers cannot choose another.
 */
export const DisPicker = observer(function DisPicker(props: Omit<PickerFieldProps, 'name'>) {
  const field = usePickerField('dla', props);
  return (
    <PickerFieldView
      kind="distributionLayers"
      texts={pickerTexts.distributionLayers}
      list={listOf(DistributionLayersController)}
      field={field}
      options={{ enableOnlySingle: props.enableOnlySingle }}
      margin={props.margin}
    />
  );
});

export const CorporationTypesPicker = observer(function CorporationTypesPicker(props: PickerFieldProps) {
  const field = usePickerField(props.name, props);
  return (
    <PickerFieldView
      kind="corporationTypes"
      texts={pickerTexts.corporationTypes}
      list={listOf(CorporationTypesController)}
      field={field}
      options={{ enableOnlySingle: props.enableOnlySingle }}
      margin={props.margin}
    />
  );
});

/**
 * Shows whatever the districts' controller holds and never asks for a load itself; choosing a city
 * is what fills that list.
 */
export const DistrictPicker1 = observer(function DistrictPicker1(props: PickerFieldProps) {
  const field = usePickerField(props.name, props);
  return (
    <PickerFieldView
      kind="districts"
      texts={pickerTexts.districts}
      list={listOf(DistrictsController)}
      field={field}
      options={{ enableOnlySingle: props.enableOnlySingle }}
      margin={props.margin}
    />
  );
});

export interface CitiesPickerProps extends PickerFieldProps {
  cityCode?: string | null;
  /**
   * Used only together with `cityCode`; without a city code the initial effect does nothing.
   */
  distCode?: string | null;
  getDitract?: boolean;
  hint?: string | null;
  /**
   * The code of a city to offer under the field, not a value that is set by itself.
   */
  sugetionValue?: string | null;
}

export const CitiesPicker = observer(function CitiesPicker(props: CitiesPickerProps) {
  const list = listOf(CitiesController);
  const field = usePickerField(props.name, props);
  const target = field;
  const entries = list?.value;
  const { cityCode, distCode } = props;
  // Runs again when the list publishes new entries or a code changes, so a city code given before
  // the cities have loaded is still applied later.
  useEffect(() => {
    if (list && entries && cityCode != null) {
      applyInitialCity(new ReferencePicker('cities', list, handleOf(target, true)), cityCode, distCode);
    }
  }, [list, entries, cityCode, distCode, target]);
  const texts = citiesTexts(props.hint);
  const chosen = target.value ?? [];
  const suggested = props.sugetionValue;
  const firstCode = chosen[0]?.code;
  // Offered only next to an existing choice and only when the codes are related: with '12' chosen,
  // '123' is offered, while '12' itself and '45' are not. A chosen entry without a code lets any
  // suggestion through.
  const showSuggestion =
    chosen.length > 0 &&
    suggested != null &&
    suggested !== firstCode &&
    (firstCode == null || suggested.includes(firstCode));
  // Null when the list is not registered or holds no such code; the tap below then changes
  // nothing.
  const suggestion = list && suggested != null ? getCityByCode(list, suggested) : null;
  return (
    <>
      <PickerFieldView
        kind="cities"
        texts={texts}
        list={list}
        field={target}
        options={{ enableOnlySingle: props.enableOnlySingle, getDitract: props.getDitract }}
        margin={props.margin}
      />
      {showSuggestion && (
        <button
          type="button"
          className={styles.suggestion}
          onClick={() => {
            // Replaces the whole choice with this one city and, unlike the initial city, counts as
            // a change by the agent.
            if (suggestion) target.didChange([suggestion]);
          }}
        >
          {suggestion?.name ?? ''}
        </button>
      )}
    </>
  );
});

/** The customer-status field of the filter sheet: several choices, no label or check. */
export const AgentStatusPicker = observer(function AgentStatusPicker() {
  // Draws its own button instead of the common view but opens the same dialog. The empty options
  // leave the choice rules to the kind.
  const list = listOf(AgetnStatusController);
  const field = useFormField<PublicQuery[]>('st', {});
  // Read only so that the observer draws again when the list's status changes.
  void list?.status;
  const selection = field.value ?? [];
  const texts = pickerTexts.agentStatus;
  return (
    <button
      type="button"
      className={styles.statusBox}
      aria-label={texts.label}
      onClick={() => void openFilterDialog({ kind: 'agentStatus', texts, list, field, options: {} })}
    >
      {selection.length === 0 ? <span>{texts.label}</span> : <Chips entries={selection} />}
    </button>
  );
});
