/**
 * `EservicesPicker`: a form field holding several services of the catalogue
 * (or, grouped, one service per operator), for the filter forms. The summary
 * shows the chosen entries as chips; "+" opens the filter-list dialog. A
 * blocked operator is shown dimmed and never counts as chosen; a hidden one
 * is left out of the dialog. The summary follows the field's value.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '../../../platform/forms/form';
import type { FormState } from '../../../platform/forms/form_state';
import { tr } from '../../../platform/i18n';
import { locator } from '../../../platform/locator';
import { paint } from '../../core/theme/theme_roles';
import type { Ese } from '../../data/models/ese/ese';
import { DividerDash } from '../divider/divider_dash';
import { type EseCatalogue, EseCatalogueType } from '../ese_catalogue';
import { showFilterListDialog } from '../filter_list_dialog/filter_list_dialog';
import { SmartImage } from '../image/smart_image';
import styles from './eservices_picker.module.css';
import {
  dialogEntries,
  entryLabel,
  initialValue,
  isBlock,
  isChosen,
  opCodeOf,
  type PickerOptions,
} from './eservices_picker_rules';

/**
 * The props double as the options of the rules functions. `hideIds` trims just the dialog's
 * entries, so a hidden operator that is also in `selectedIds` can still get its chip in the
 * summary.
 */
export interface EservicesPickerProps extends PickerOptions {
  /** The caller's form, read for the field's value when not grouped. */
  formKey?: FormState;
  /** The field's name in the form ("ser" or "ope"). */
  name: string;
}

const chosenGreen = paint('successStrong');
const unchosenGrey = paint('checkOff');
const tick = paint('onFill');

/**
 * The tick is drawn in both states; what changes is the colour of the disc behind it.
 */
function CheckCircle({ on }: { on: boolean }) {
  return (
    <svg className={styles.check} aria-hidden viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill={on ? chosenGreen : unchosenGrey} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** An entry's logo: the catalogue's logo of its first operator service. */
function logoOf(c: EseCatalogue, ese: Ese): string | null {
  // An entry without an operator, or whose operator lists no service, asks for the logo of code 0.
  return c.getLogo(ese.ope?.opeSer?.[0]?.code ?? 0);
}

/**
 * Holds no choice of its own: each draw works the choice out from the field, the caller's form or
 * the catalogue, and the dialog's answer goes back through the field.
 */
const PickerField = observer(function PickerField({
  c,
  props,
}: {
  c: EseCatalogue;
  props: EservicesPickerProps;
}) {
  const { formKey, name } = props;
  const grouped = props.groupByOpCode === true;
  const field = useFormField<Ese[]>(name, { initialValue: initialValue(c.eservices, props) });
  // True once the caller's form knows a field of this name; having a `formKey` is not enough.
  const inForm = formKey?.field(name) !== undefined;
  // Grouped, the field itself is the source. Not grouped, it is the caller's form if that has the
  // field, and an absent value there means nothing chosen. Otherwise the whole catalogue counts as
  // chosen: five services, none blocked and no `formKey` give a title with 5, even without
  // `selectedIds`.
  const selectedEses: Ese[] = grouped
    ? (field.value ?? [])
    : inForm
      ? ((formKey?.getValue(name) as Ese[] | undefined) ?? [])
      : c.eservices;
  // Blocked entries are dropped here, before the chips, the count and the dialog's starting choice
  // are made from the list.
  const chosen = selectedEses.filter((e) => !isBlock(e, props));

  const openFilterDialog = async () => {
    const result = await showFilterListDialog<Ese>({
      title: grouped ? 'اختيا المشغل' : 'اختيا الخدمة',
      searchHint: grouped ? 'البحث عن المشغل' : 'البحث عن خدمة',
      items: dialogEntries(c.eservices, props),
      selected: chosen,
      // The dialog searches by this name. It is the same label the line draws, so a grouped search
      // matches operator names, not service names.
      nameOf: (ese) => entryLabel(ese, props),
      // Entries are matched by service code, so a chosen entry is recognised even when it is
      // another object than the catalogue's.
      same: (a, b) => a.code === b.code,
      single: false,
      selectAllText: tr('اختيار الكل'),
      resetText: tr('تهيئة'),
      applyText: tr('موافق'),
      // A blocked entry can still be tapped or taken by the select-all button, which puts it in
      // the dialog's own choice. The list passed to `isChosen` holds the entry itself, so that
      // call comes down to "not blocked" and keeps the circle grey.
      line: (ese, on) => {
        const blocked = isBlock(ese, props);
        return (
          <span className={styles.entry} style={{ opacity: blocked ? 0.5 : 1 }} data-op={opCodeOf(ese)}>
            <span className={styles.entryRow}>
              {SmartImage.get(logoOf(c, ese), { className: styles.entryLogo, width: 36, height: 36 })}
              <span className={styles.entryLabel}>{entryLabel(ese, props)}</span>
              <CheckCircle on={on && isChosen(ese, [ese], props)} />
            </span>
            <DividerDash />
          </span>
        );
      },
    });
    // Undefined means closed without applying. An empty list is a real answer, a cleared choice,
    // and goes on to be written.
    if (result === undefined) return;
    // The dialog does not know about blocking, so blocked entries it hands back are removed before
    // they can reach the form.
    const value = result.filter((e) => !isBlock(e, props));
    // The field changes first, so the form does not wait for the local save that follows.
    field.didChange(value);
    await c.saveOrderToLocal(value);
  };

  return (
    <div className={styles.field}>
      {field.errorText && <span className={styles.error}>{field.errorText}</span>}
      <div className={styles.box}>
        <div className={styles.summary}>
          <span className={styles.title}>
            {chosen.length === 0
              ? grouped
                ? 'فلتر بالمشغل'
                : 'فلتر بالخدمات'
              : `${grouped ? ' المشغلات المختاره ( ' : ' الخدمات المختاره ( '}${chosen.length} ) `}
          </span>
          {chosen.length === 0 ? (
            <span className={styles.none}>
              {tr(grouped ? 'لم يتم اختيار اي مشغل' : 'لم يتم اختيار اي خدمة')}
            </span>
          ) : (
            <div className={styles.strip}>
              {chosen.map((ese) => (
                <span key={ese.code} className={styles.chip}>
                  <span className={styles.chipLabel}>{entryLabel(ese, props)}</span>
                  <span className={styles.chipLogo}>
                    {SmartImage.get(logoOf(c, ese), { className: styles.chipImage, width: 26, height: 26 })}
                  </span>
                </span>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.add}
          aria-label={grouped ? 'اختيا المشغل' : 'اختيا الخدمة'}
          onClick={() => void openFilterDialog()}
        >
          +
        </button>
      </div>
    </div>
  );
});

/**
 * Fetches the catalogue and passes the props on as one object, which the inner field hands to the
 * rules functions unchanged.
 */
export const EservicesPicker = observer(function EservicesPicker(props: EservicesPickerProps) {
  return <PickerField c={locator.get(EseCatalogueType)} props={props} />;
});
