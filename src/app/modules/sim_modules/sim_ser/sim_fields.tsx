/**
 * The inputs of the SIM registration form, one per server-defined field: text
 * inputs (with contact and number-bank buttons), drop-downs, the identity type
 * with its own fields, dates, city and district pickers, and the photo slots
 * of the last step. Every input lives in the controller's one form under the
 * field's form name; the rules come from `SimSerConroller`.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { barcode } from '../../../../platform/device/barcode';
import { deviceContacts } from '../../../../platform/device/contacts';
import { Get } from '../../../../platform/registry';
import { Icon } from '../../../../platform/widgets/icon';
import { latinDigits } from '../../../core/utils/helper/number_input';
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import type { Ict } from '../../../data/enum/ict';
import type { EseField } from '../../../data/models/ese/ese_field';
import { StateProcess } from '../../../data/models/state/state_process';
import { CustomDateFormField } from '../../../global_widgets/form/custom_date_form_field';
import { CustomDropDwonFiled } from '../../../global_widgets/form/custom_dropdown_field';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
} from '../../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../../global_widgets/form/image_filed';
import { digitsOnly } from '../../../global_widgets/smart_keyboard/keyboard_edits';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { CitiesPicker, DistrictPicker1 } from '../../public_data_modules/pickers/pickers';
import { CitiesController } from '../../public_data_modules/reference_list_controller';
import { getImagePlaceHolder } from '../shared/order_photos';
import { checkIsShowImagesAsSection } from '../sim_images/sim_images_controller';
import { BanckNumberView } from '../sim_serials/banck_number_view';
import { SimSerialsController } from '../sim_serials/sim_serials_controller';
import { SimSerialsView } from '../sim_serials/sim_serials_view';
import { SimSerConroller } from './sim_ser_conroller';
import { imageRequiredText, isWide, rtyRequiredText } from './sim_ser_rules';
import styles from './sim_ser_view.module.css';

/** The country whose cities the pickers offer. */
export const citiesCountry = '887';

/**
 * Looks the controller up on each call, so the inputs need no controller prop. It has to be
 * registered before any of them is drawn.
 */
const screen = () => Get.find(SimSerConroller);

/**
 * Width in units of --vw1, the first number for a wide field and the second for a narrow one. With
 * '85' and '42.5', two narrow cells take the room of one wide cell: 2 × 42.5 = 85.
 */
const cell = (field: EseField, wide: string, narrow: string): CSSProperties => ({
  width: `calc(var(--vw1) * ${isWide(field) ? wide : narrow})`,
});

const contactPath = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z';
const scanPath =
  'M3 5v4h2V5h4V3H5a2 2 0 0 0-2 2Zm2 10H3v4a2 2 0 0 0 2 2h4v-2H5v-4Zm14 4h-4v2h4a2 2 0 0 0 2-2v-4h-2v4Zm0-16h-4v2h4v4h2V5a2 2 0 0 0-2-2ZM7 8h2v8H7V8Zm3 0h1v8h-1V8Zm2 0h2v8h-2V8Zm3 0h2v8h-2V8Z';
const searchPath =
  'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z';

/**
 * The label is given as aria-label because the button shows an icon and no text.
 */
function SuffixButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.suffix} aria-label={label} onClick={onTap}>
      <Icon path={path} size={22} />
    </button>
  );
}

/** The buttons at the end of a text input; each writes its result into the field. */
export function getSuffix(name: string, field: EseField): ReactNode {
  // The checks below run in order, and the first match decides. A field whose fdt is mob gets the
  // contacts button whatever its fty is.
  const c = screen();
  // Writes through the form under the field's form name, so a picked or scanned value ends up
  // where a typed one does.
  const write = (value: string) => c.formKey.patchValue({ [name]: value });
  if (field.fdt === Fdt.mob) {
    const contacts = deviceContacts();
    // Where the device cannot pick contacts, the input has no button at all.
    if (!contacts.canPick) return undefined;
    const pick = async () => {
      try {
        const contact = await contacts.pick();
        // Takes the contact's first number and strips everything but the digits 0 to 9: '+967
        // 771-234' becomes '967771234'. A contact without numbers writes the empty text, while no
        // contact leaves the field as it was.
        if (contact) write((contact.numbers[0] ?? '').replace(/[^0-9]/g, ''));
      } catch (error) {
        showSnakBarErorr(error instanceof Error ? error.message : String(error));
      }
    };
    return <SuffixButton label="جهات الاتصال" path={contactPath} onTap={() => void pick()} />;
  }
  if (field.fty === Fty.sim) {
    const search = async () => {
      const chosen = await SimSerialsView.showAsBottomSheet();
      // Just the first chosen SIM counts. A sheet closed without a choice, or a SIM without ssn,
      // leaves the field untouched.
      const ssn = chosen?.[0]?.ssn;
      if (ssn) write(ssn);
    };
    const scanner = barcode();
    const scan = async () => {
      try {
        const code = await scanner.scan();
        // A null result leaves the field as it was; any other result replaces its value.
        if (code !== null) write(code);
      } catch (error) {
        showSnakBarErorr(error instanceof Error ? error.message : String(error));
      }
    };
    return (
      <span className={styles.suffixes}>
        <SuffixButton label="البحث عن شريحة" path={searchPath} onTap={() => void search()} />
        {scanner.canScan() && <SuffixButton label="مسح الباركود" path={scanPath} onTap={() => void scan()} />}
      </span>
    );
  }
  if (field.fty === Fty.bNum) {
    const open = async () => {
      // The load of the 'bn' list is started but not awaited, so the sheet opens at once instead
      // of after the answer.
      void Get.find(SimSerialsController).getSimSerails('bn');
      const number = await BanckNumberView.showAsBottomSheet();
      if (number) write(number);
    };
    return <SuffixButton label="بنك الارقام" path={searchPath} onTap={() => void open()} />;
  }
  return undefined;
}

/**
 * Numeric kinds by fdt. Amounts are recognised by their fty instead, so SimTextInput tests for
 * both.
 */
const numericKinds = new Set([Fdt.num, Fdt.mob]);

/** The text input of a field. */
export const SimTextInput = observer(function SimTextInput({
  field,
  name,
}: {
  field: EseField;
  name: string;
}) {
  const c = screen();
  // The strict filter needs digitsOnly to be exactly true; an undefined flag gets the blank rule.
  // In a numeric input latinDigits stands first in the list, so '٧٧' is turned into '77' ahead of
  // the digit filter.
  const second = field.digitsOnly === true ? digitsOnly : dropBlanksNextToWords;
  const numeric = field.fty === Fty.amt || numericKinds.has(field.fdt);
  // Arabic-Indic digits are digits: the amount's range check and the patterns read ASCII ones.
  const formatters = numeric ? [latinDigits, dropBlanksNextToWords, second] : [dropBlanksNextToWords, second];
  return (
    <div style={cell(field, '85', '42.5')}>
      <CustomInputFromFiled
        name={name}
        label={field.hin ?? c.getHint(field)}
        sugetionValue={c.ocrSuggestions.get(name)}
        autoFoucs={field.fty === Fty.rid}
        textInputType={numeric ? 'number' : 'text'}
        inputFormatters={formatters}
        sufxIcon={getSuffix(name, field)}
        validator={(value) => c.getValidtor(field, value)}
        autoValditorMode="onUserInteraction"
        onChanged={() => c.updateFields()}
        fillColor="cardColor"
        from={c.formKey}
      />
    </div>
  );
});

/**
 * The value the form holds for a drop-down as it is drawn again (a step page
 * shown anew): the drop-down starts from it instead of dropping it.
 */
function useHeldValue<T>(name: string, fallback?: T): T | undefined {
  // The initialiser runs once per mount, so later changes in the form do not move the starting
  // value. The ?? matters: a held 0 (not national) is kept, where || would replace it with the
  // fallback 1.
  const [held] = useState(() => (screen().formKey.getValue(name) as T | undefined) ?? fallback);
  return held;
}

const SimRtyInput = observer(function SimRtyInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  const held = useHeldValue<string>(name);
  // The form stores the entry's code and the user sees its name; an entry without a name gives an
  // empty line.
  const items = (field.iva ?? []).map((entry) => ({ value: entry.code, child: entry.name ?? '' }));
  // An undefined text means that the field is optional, and then no validator is passed at all.
  // Otherwise a null or undefined choice gives this text.
  const required = rtyRequiredText(field);
  return (
    <div style={cell(field, '85', '42.5')}>
      <CustomDropDwonFiled<string>
        name={name}
        label={c.getHint(field)}
        items={items}
        initialValue={held}
        autoValditorMode="onUserInteraction"
        validator={required === undefined ? undefined : (value) => (value == null ? required : undefined)}
        onChanged={() => c.updateFields()}
      />
    </div>
  );
});

const SimIctInput = observer(function SimIctInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  const icts = c.extractIcts();
  // Draws nothing when there is no identity type to offer or none is chosen. Past this point the
  // drop-down starts from the controller's own ict rather than from a value held by the form, and
  // the fields of that type follow in the same block.
  if (icts.length === 0 || c.ict === undefined) return null;
  return (
    <div className={styles.ictBlock} style={{ width: 'calc(var(--vw1) * 85)' }}>
      <CustomDropDwonFiled<Ict>
        name={name}
        label={c.getHint(field)}
        items={icts.map((ict) => ({ value: ict, child: ict.label }))}
        initialValue={c.ict ?? icts[0]}
        onChanged={(value) => c.setIct(value)}
      />
      <IctFieldsWidget />
    </div>
  );
});

const SimNatiInput = observer(function SimNatiInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  // Starts on 1, national, unless the form already holds a choice. The controller takes a boolean,
  // so the 1 or 0 is compared with 1 on change; setNational then decides which identity types
  // SimIctInput offers.
  const held = useHeldValue<number>(name, 1);
  return (
    <div style={cell(field, '85', '42.5')}>
      <CustomDropDwonFiled<number>
        name={name}
        label={c.getHint(field)}
        items={[
          { value: 1, child: 'يمني' },
          { value: 0, child: 'اخرى' },
        ]}
        initialValue={held}
        onChanged={(value) => c.setNational(value === 1)}
      />
    </div>
  );
});

/** Loads the cities of the country once, after the first city input is on screen. */
function useCities(): void {
  useEffect(() => {
    // Waits one frame, so the input is drawn before the request starts. The returned cleanup
    // cancels the frame if the input goes away before that.
    const frame = requestAnimationFrame(() => {
      if (!Get.isRegistered(CitiesController)) return;
      const list = Get.find(CitiesController);
      // A form can have several city inputs, each running this effect. The flag on the shared list
      // keeps the later ones from requesting the same cities again.
      if (!list.citiesRequested) void list.getCities(citiesCountry);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/**
 * Area codes may be numbers or texts, and the pickers get text. Null and undefined both become
 * null, while 0 becomes '0'.
 */
const text = (value: unknown) => (value == null ? null : String(value));

const SimCityInput = observer(function SimCityInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  useCities();
  // The hint serves twice, as the picker's label and inside the text shown when a required city is
  // missing.
  const hint = c.getHint(field);
  return (
    <div style={cell(field, '85', '42.2')}>
      <CitiesPicker
        name={name}
        cityCode={text(c.areaCodes[name])}
        getDitract={false}
        hint={hint}
        sugetionValue={c.ocrSuggestions.get(name)}
        enableOnlySingle
        validator={
          field.req === true
            ? (v) => (v == null || v.length === 0 ? `يجب تحديد ${hint}` : undefined)
            : undefined
        }
      />
    </div>
  );
});

const SimDistInput = observer(function SimDistInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  useCities();
  // The form name of such a field joins four names with commas: 'cit,dir,citname,dirname' gives
  // city 'cit' and district 'dir'. Any other number of parts draws nothing. The two pickers
  // register under the single names, but the scan's suggestion is looked up under the whole joined
  // name.
  const parts = name.split(',');
  if (parts.length !== 4) return null;
  const [city, district] = parts;
  // Builds the validator for one of the two pickers. An optional field gets undefined, so nothing
  // is checked; for a required one an empty list counts as missing, just like null.
  const required = (message: string) =>
    field.req === true
      ? (v: unknown[] | null | undefined) => (v == null || v.length === 0 ? message : undefined)
      : undefined;
  // Both pickers use this width. A wide field gives each of them 85, a narrow one 42.2, and the
  // class of the surrounding element is chosen by the same test.
  const width = cell(field, '85', '42.2');
  return (
    <div className={isWide(field) ? styles.distWide : styles.distNarrow}>
      <div style={width}>
        <CitiesPicker
          name={city}
          cityCode={text(c.areaCodes[city])}
          distCode={text(c.areaCodes[district])}
          getDitract
          hint="المحافظة"
          sugetionValue={c.ocrSuggestions.get(name)}
          enableOnlySingle
          validator={required('يجب تحديد المحافظة')}
        />
      </div>
      <div style={width}>
        <DistrictPicker1 name={district} enableOnlySingle validator={required('يجب تحديد المنطقة')} />
      </div>
    </div>
  );
});

const SimDateInput = observer(function SimDateInput({ field, name }: { field: EseField; name: string }) {
  const c = screen();
  return (
    <div style={cell(field, '84', '42.2')}>
      <CustomDateFormField
        name={name}
        label={c.getHint(field)}
        sugetionValue={c.ocrSuggestions.get(name)}
        from={c.formKey}
      />
    </div>
  );
});

/**
 * The shape shared by all inputs in the map and by SimTextInput, which lets getWidget draw
 * whichever it picks with the same two props.
 */
type FieldInput = (props: { field: EseField; name: string }) => ReactNode;

/** Kinds with no input here: items, denominations and filters have none, documents are photo slots. */
const shownElsewhere = new Set([Fty.ite, Fty.den, Fty.fil, Fty.doc]);

/** The input of each kind that is not a text input. */
const inputsByKind = new Map<Fty, FieldInput>([
  [Fty.rty, SimRtyInput],
  [Fty.ict, SimIctInput],
  [Fty.cit, SimCityInput],
  [Fty.dist, SimDistInput],
  [Fty.dat, SimDateInput],
  [Fty.nati, SimNatiInput],
]);

/** The input of one field by its kind; nothing for a field without form name or shown elsewhere. */
export function getWidget(field: EseField): ReactNode {
  // The controller decides the form name, and a field without one could not store a value, so it
  // gets no input.
  const name = screen().formName(field);
  if (name === undefined) return null;
  if (shownElsewhere.has(field.fty)) return null;
  // A kind that is in neither table falls back to the text input. A new kind that needs something
  // else, or nothing, must be added to inputsByKind or shownElsewhere.
  const Input = inputsByKind.get(field.fty) ?? SimTextInput;
  return <Input field={field} name={name} />;
}

/** One cell: redrawn with the fields' group, built only while its rule shows it. */
const FieldCell = observer(function FieldCell({ field, margin }: { field: EseField; margin?: string }) {
  const c = screen();
  // Reading the revision is what subscribes this cell to it; void marks the value itself as
  // unneeded. Without this line a change of the revision would no longer make the cell ask isShow
  // again.
  void c.fieldsRevision;
  // A hidden field loses its input but not its value, which stays in the form.
  if (!c.isShow(field)) return null;
  // Called as a plain function and not drawn as an element, so a null result can be seen here and
  // no empty cell with a margin is left behind. This works on any path because getWidget itself
  // calls no hooks.
  const widget = getWidget(field);
  return widget === null ? null : (
    <div className={styles.cell} style={{ margin }}>
      {widget}
    </div>
  );
});

/** The inputs of a form section. */
export function SimFieldsBuider({ fields, margin }: { fields: readonly EseField[]; margin?: string }) {
  // The position is the key, since keys of fields may repeat. Hidden fields keep their place in
  // the list as cells that draw nothing, so the cells after them keep their identity.
  return (
    <div className={styles.wrap}>
      {fields.map((field, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fields may share a key
        <FieldCell key={i} field={field} margin={margin ?? 'calc(var(--sp) * 4) 0'} />
      ))}
    </div>
  );
}

/** The identity fields of the chosen type, always shown. */
export const IctFieldsWidget = observer(function IctFieldsWidget() {
  const c = screen();
  return (
    <div className={styles.wrap}>
      {c.getIctFields().map((field, i) => {
        // Document fields of the identity set give null here, as they are photo slots of another
        // step. A set of icn, icd and idimg therefore draws two cells, not three.
        const widget = getWidget(field);
        return widget === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: fields may share a key
          <div key={i} className={styles.cell} style={{ margin: 'calc(var(--sp) * 5) 0' }}>
            {widget}
          </div>
        );
      })}
    </div>
  );
});

/**
 * A single instance serves all slots, so anything written to it would be shared between them.
 */
const idle = new StateProcess();

/** A required slot is filled by a new photo or by the stored one it still shows. */
export function slotError(file: unknown, placeholder: string | undefined): string | undefined {
  // Null and undefined both count as no file. Once the caller no longer lists the stored photo,
  // the placeholder is undefined and a required slot needs a new file.
  return file == null && placeholder === undefined ? imageRequiredText : undefined;
}

/**
 * Joins one photo input to the form under the given name. An optional slot passes no validator, so
 * it can stay empty; a required one is judged by slotError against the placeholder of the current
 * drawing.
 */
function Slot(props: {
  name: string;
  title: string;
  /**
   * The stored photo to show, or undefined when the slot has none.
   */
  placeholder: string | undefined;
  required: boolean;
  onRemove: (photo: string) => void;
  narrow?: boolean;
}) {
  const [state] = useState(() => idle);
  return (
    <div className={props.narrow ? styles.slotNarrow : styles.slotWide}>
      <ImageField
        name={props.name}
        state={state}
        title={props.title}
        imagePlaceholder={props.placeholder}
        onRemovePlaceHolder={props.onRemove}
        validator={props.required ? (file) => slotError(file, props.placeholder) : undefined}
      />
    </div>
  );
}

/**
 * The caller owns the list of stored photos. Removing one just reports it through onRemove; the
 * slot changes when the caller passes a new list.
 */
export interface SimImgFieldsBuilderProps {
  docFields: readonly EseField[];
  images: readonly string[];
  onRemove: (photo: string) => void;
}

/** The photo slots: by document field while the stored photos are named per slot, else one per stored photo. */
export function SimImgFieldsBuilder({ docFields, images, onRemove }: SimImgFieldsBuilderProps) {
  // In this layout the slots are named by position, '0', '1' and so on, not by slot code, and have
  // no title. Each one is required, but its stored photo already fills it.
  if (!checkIsShowImagesAsSection(images, docFields)) {
    return (
      <div className={styles.photoList}>
        {images.map((photo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: photos are known by position
          <Slot key={i} name={String(i)} title="" placeholder={photo} required onRemove={onRemove} narrow />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.docList}>
      {docFields.map((field, i) => {
        // A field without iva entries still shows its label and hint, with no slot below. With two
        // or more entries every slot is narrow and required even if req is false; a single entry
        // follows req.
        const slots = field.iva ?? [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: fields may share a key
          <section key={i} className={styles.section}>
            {field.lab != null && <h3 className={styles.sectionTitle}>{field.lab}</h3>}
            {field.hin != null && <p className={styles.docHint}>{field.hin}</p>}
            <div className={slots.length > 1 ? styles.slotWrap : undefined}>
              {slots.map((slot) => (
                <Slot
                  key={slot.code}
                  name={slot.code}
                  title={slot.name ?? ''}
                  placeholder={getImagePlaceHolder(images, slot.code)}
                  required={slots.length > 1 || field.req === true}
                  onRemove={onRemove}
                  narrow={slots.length > 1}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
