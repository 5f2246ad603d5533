/**
 * `EseFromBuilder`: the e-service form. The selected service's fields, in
 * the controller's order, each become the kit's input for its kind and data
 * type (`getWidget`); a field that `isShow` hides is not built at all, so it
 * is neither validated nor sent. Above the inputs: the header pictures and
 * the answer of the subscriber query.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { deviceContacts } from '../../../../platform/device/contacts';
import { Form } from '../../../../platform/forms/form';
import { Get } from '../../../../platform/registry';
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import { CountryPickerSetting, Regx } from '../../../data/models/country_picker_setting';
import type { EseField } from '../../../data/models/ese/ese_field';
import { valueText } from '../../../data/models/json/text_form';
import { CustomDateFormField } from '../../../global_widgets/form/custom_date_form_field';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { IdentityCardPicker } from '../../public_data_modules/pickers/pickers';
import { EseDenView, FilterView } from '../den/ese_den_view';
import { getWidget } from '../ese_payment/ese_field_rules';
import { EsePaymentController, requiredCardText } from '../ese_payment/ese_payment_controller';
import { SliderHeader } from '../ese_payment/widgets/slider_header';
import { ChipsIte } from '../widgets/selectors';
import styles from './ese_from_builder.module.css';
import { RtyWidget } from './rty_widget';

export const queryInfoTitle = 'معلومات الاستعلام';

// The country picker carries the numbering plans of every country: it loads with the first service that has one.
const MobileWithCountryPicker = lazy(() =>
  import('../../../global_widgets/form/mobile_with_country_filed').then((m) => ({
    default: m.MobileWithCountryPicker,
  })),
);

/** The country rule of a phone field whose server sent no picker settings. */
export const defaultCountrySetting = () =>
  new CountryPickerSetting({
    filt: [],
    fav: [],
    exclude: [],
    showSearch: null,
    regx: [new Regx({ c: 'YE', v: '^(9677|7)(0|1|3|7|8)[0-9]{7}$', vMsg: 'ادخل الرقم الصحيح' })],
  });

/**
 * Falls back to the default rule when `info` is absent, a plain value or a list, and also when
 * `fromJson` throws, so bad settings cost the field its own rule but not its input. The default
 * accepts 771234567 (7, 7, then seven digits) and 967771234567, and rejects 721234567 because 2 is
 * not an allowed second digit.
 */
function countrySetting(field: EseField): CountryPickerSetting {
  const info = field.info;
  if (info == null || typeof info !== 'object' || Array.isArray(info)) return defaultCountrySetting();
  try {
    return CountryPickerSetting.fromJson(info);
  } catch {
    return defaultCountrySetting();
  }
}

function ContactIcon() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width="22" height="22" fill="currentColor">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z" />
    </svg>
  );
}

const TextInput = observer(function TextInput({ field }: { field: EseField }) {
  const screen = Get.find(EsePaymentController);
  // The same name goes to the input and to `setValue` in `pick`; if they differed, a picked number
  // would not reach this input.
  const name = screen.nameOf(field);
  // `??` replaces just null and undefined, so an empty `hin` from the server stays an empty label.
  const label = field.hin ?? screen.getHint(field);
  const contacts = deviceContacts();
  const pick = async () => {
    try {
      const contact = await contacts.pick();
      // No contact means nothing was picked, and the typed text is left as it is.
      if (!contact) return;
      // Keeps the digits 0 to 9: "+967 771-234-567" becomes "967771234567". A contact without
      // numbers gives an empty text, which clears the field.
      screen.setValue(name, (contact.numbers[0] ?? '').replace(/[^0-9]/g, ''));
    } catch (error) {
      // The click handler drops the promise, so a failure has to be caught here or the user would
      // see nothing.
      showSnakBarErorr(error instanceof Error ? error.message : String(error));
    }
  };
  // Needs both a field of data type `mob` and a device that can pick contacts; otherwise the input
  // has no icon.
  const contactButton =
    field.fdt === Fdt.mob && contacts.canPick ? (
      <button type="button" className={styles.contact} aria-label="جهات الاتصال" onClick={() => void pick()}>
        <ContactIcon />
      </button>
    ) : undefined;
  // A field of kind `rid` takes the focus when it appears. The controller's null for "valid" is
  // turned into the undefined that the input expects, and checking starts once the user has
  // touched the field.
  return (
    <div className={styles.inputSide}>
      <CustomInputFromFiled
        name={name}
        label={label}
        autoFoucs={field.fty === Fty.rid}
        textInputType={screen.getTextInputType(field) === 'number' ? 'number' : 'text'}
        sufxIcon={contactButton}
        validator={(value) => screen.getValidtor(field, value) ?? undefined}
        autoValditorMode="onUserInteraction"
        fillColor="cardColor"
        from={screen.formKey}
      />
    </div>
  );
});

/** The input of one field, by the first rule of `getWidget` that applies. */
export const FieldInput = observer(function FieldInput({ field }: { field: EseField }) {
  const screen = Get.find(EsePaymentController);
  const name = screen.nameOf(field);
  // The items, dens and filters get no `name`: they change the selection kept in the controller.
  // The other inputs work under the field's name, or on the field itself.
  switch (getWidget(field)) {
    case 'mobileWithCountry':
      // The boundary surrounds this one field, so the rest of the form stays visible and usable
      // while the picker's module loads.
      return (
        <Suspense fallback={<div className={styles.pending} />}>
          <MobileWithCountryPicker name={name} settings={countrySetting(field)} />
        </Suspense>
      );
    case 'items':
      return <ChipsIte type={EsePaymentController} />;
    case 'input':
      return <TextInput field={field} />;
    case 'dens':
      // The area is left out when no den passes the filter, so the empty state of `EseDenView` is
      // not reached from here. `shrinkWrap` also drops its main chips; in this form the chips come
      // from the 'filters' case, and stay when the dens disappear.
      return (screen.filterDens()?.length ?? 0) > 0 ? (
        <EseDenView denShape={4} shrinkWrap type={EsePaymentController} />
      ) : null;
    case 'optionPopUp':
      return <RtyWidget field={field} style="popUp" />;
    case 'optionSegmented':
      return <RtyWidget field={field} style="seg" />;
    case 'filters':
      return <FilterView mode="all" type={EsePaymentController} />;
    case 'identityCard':
      // Just `req === true` makes the card required. With false or null there is no validator, and
      // an empty value passes.
      return (
        <IdentityCardPicker
          name={name}
          withDivder
          validator={
            field.req === true
              ? (value) => (value == null || value.length === 0 ? requiredCardText : undefined)
              : undefined
          }
        />
      );
    case 'date':
      return (
        <div className={styles.dateSide}>
          <CustomDateFormField name={name} label={screen.getHint(field)} from={screen.formKey} />
        </div>
      );
    // An unmatched kind draws nothing, though the wrapper around it in `EseFromBuilder` remains.
    default:
      return null;
  }
});

/** The answer of the subscriber query, when it holds rows. */
export const QueryBlock = observer(function QueryBlock() {
  const screen = Get.find(EsePaymentController);
  const query = screen.query;
  const rows = query.rows;
  // The status is checked as well as the rows, so rows still held from an earlier answer are not
  // shown while a new query runs or after it fails.
  if (query.status.kind !== 'success' || rows == null || rows.length === 0) return null;
  // A missing label or value leaves its side of the line blank. The value is tested against null
  // and not for truth, so 0 or false still goes through `valueText`.
  return (
    <section className={styles.query} aria-label={queryInfoTitle}>
      <h2 className={styles.queryTitle}>
        <span className={styles.dot} aria-hidden />
        {queryInfoTitle}
      </h2>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat a key
        <div key={i} className={styles.queryLine}>
          <span>{row.l ?? ''}</span>
          <span>{row.v == null ? '' : valueText(row.v)}</span>
        </div>
      ))}
    </section>
  );
});

/** The header pictures: the entries that are texts. */
function sliderOf(list: readonly unknown[] | null): string[] | null {
  // Null stays null, so "no list" and "a list without texts" remain different for `SliderHeader`.
  // For example, ['a.png', 3, null] becomes ['a.png'].
  return list === null ? null : list.filter((e): e is string => typeof e === 'string');
}

/**
 * `formVersion` is the key of the form element: a new version discards all inputs and builds them
 * again, along with any state they hold. The fields are keyed by their index in the full list,
 * hidden ones included, so with a, b and c, hiding b leaves c at key 2 and its input keeps its
 * state. `preventDefault` stops Enter from reloading the page, and `noValidate` leaves checking to
 * the form's own validators.
 */
export const EseFromBuilder = observer(function EseFromBuilder() {
  const screen = Get.find(EsePaymentController);
  return (
    <Form form={screen.formKey}>
      <form key={screen.formVersion} className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
        <SliderHeader slider={sliderOf(screen.images.slider)} />
        <QueryBlock />
        <div className={styles.gapSmall} />
        {screen.fields.map((field, index) =>
          screen.isShow(field) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat or be absent
            <div key={index} className={styles.entry} data-key={screen.nameOf(field)}>
              <FieldInput field={field} />
            </div>
          ) : null,
        )}
        <div className={styles.gapLarge} />
      </form>
    </Form>
  );
});
