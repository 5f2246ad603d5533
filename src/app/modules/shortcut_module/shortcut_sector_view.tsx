/**
 * The shortcut creation screen: services (narrowed by a chip or a search),
 * then items, then denominations; the path above the list steps back, and
 * the button below opens the naming sheet at the level reached.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../platform/forms/form';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView, Componet } from '../../core/contracts/base_view';
import { primaryColor } from '../../core/theme/text_style';
import { DoubleExtension } from '../../core/utils/extensions/double_extension';
import { Fdt } from '../../data/enum/fdt';
import { Fty } from '../../data/enum/fty';
import type { Den } from '../../data/models/ese/den';
import type { Ese } from '../../data/models/ese/ese';
import type { EseField } from '../../data/models/ese/ese_field';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { ThreeBounceSpinner } from '../../global_widgets/loading/spinners';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { spx } from '../../global_widgets/units';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { ShortcutController } from './shortcut_controller';
import { nameFieldKey } from './shortcut_rules';
import styles from './shortcut_sector_view.module.css';

const ArrowIcon = () => <Icon path="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12l4.6-4.6Z" size={20} />;
const SearchIcon = () => (
  <Icon
    size={20}
    path="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z"
  />
);
const ContactIcon = () => (
  <Icon size={20} path="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
);

/**
 * The same precedence as denOf in the rules, so that the path, the marked row and the button's
 * text agree with the denomination that is saved.
 */
const chosenDen = (c: ShortcutController): Den | null => c.sOfferDen ?? c.sDen;

/**
 * Names what is to be chosen next, not what has been chosen: with a service and no item it asks
 * for the item. Choosing a denomination leaves the title as it is, since there is no further
 * level.
 */
export function getTitle(c: ShortcutController): string {
  if (!c.sEse) return 'اختار الخدمة';
  return c.sIte ? 'اختار الفئة' : 'اختار الصنف';
}

/**
 * The denomination is tested before the item, because both are set at the deepest level and
 * testing the item first would announce the wrong level. With a service alone the text is the
 * service's.
 */
export function getTiltSubmit(c: ShortcutController): string {
  if (!c.sEse) return 'اختار';
  if (chosenDen(c)) return 'انشاء اختصار على مستوى الفئة';
  return c.sIte ? 'انشاء اختصار على مستوى الصنف' : 'انشاء اختصار على مستوى الخدمة';
}

/** The logo of a service: the catalogue's logo of its first operator service. */
function logoOf(ese: Ese): string | null {
  // Get.find is reached only when the catalogue's controller is registered; otherwise the
  // service's own logo is used, or null when it has none.
  if (!Get.isRegistered(AllEseController)) return ese.images?.logo ?? null;
  // A service without an operator service asks for the logo of code 0.
  return Get.find(AllEseController).getLogo(ese.ope?.opeSer?.[0]?.code ?? 0);
}

/**
 * The selected chip is found by gpId and not by object, because extractGroubIte builds new Section
 * objects, "الكل" among them, on each call. When no chip matches, the index is -1.
 */
const ChipsCatogroy = observer(function ChipsCatogroy({ c }: { c: ShortcutController }) {
  return (
    <TabBar
      tabs={c.groups}
      selected={c.groups.findIndex((group) => group.gpId === c.sGroup?.gpId)}
      onSelect={(_, group) => {
        // The tapped chip is assigned even if it is already selected. The return to "الكل" on a
        // second tap happens behind sGroup, so this handler must not filter such taps out.
        c.sGroup = group;
      }}
      label={(group) => group.name}
      className={styles.chips}
      tabClassName={styles.chip}
      selectedClassName={styles.chipOn}
      selectedStyle={{ background: primaryColor() }}
    />
  );
});

/**
 * Each segment goes back to the list in which it was chosen, so one tap can skip levels that the
 * back action takes one by one. The item's segment clears through setOffer with alsoDen, because
 * chosenDen reads both the offer's denomination and the tapped one.
 */
const BuidPath = observer(function BuidPath({ c }: { c: ShortcutController }) {
  const den = chosenDen(c);
  return (
    <nav className={styles.path} aria-label="المسار">
      <button
        type="button"
        className={styles.segment}
        onClick={() => {
          // With the search emptied, the services listed next follow the chip again and not an
          // earlier text.
          c.setSearchText('');
          // The screen tests sEse before sIte, so null here is enough to bring back the service
          // list, the search and the chips.
          c.sEse = null;
        }}
      >
        الخدمات /
      </button>
      <button
        type="button"
        className={styles.segment}
        onClick={() => {
          c.setSearchText('');
          // Returns to the item list of the same service. Before an item is chosen that list is
          // already shown, so the tap changes nothing visible.
          c.sIte = null;
        }}
      >
        {`${c.sEse?.dsplName ?? ''} /`}
      </button>
      {c.sIte && (
        <button
          type="button"
          className={styles.segment}
          onClick={() => c.setOffer(null, null, { alsoDen: true })}
        >
          {`${c.sIte.name ?? ''} /`}
        </button>
      )}
      <span className={styles.segment}>{den?.name ?? ''}</span>
    </nav>
  );
});

/**
 * The message covers a search without a match as well as a chip without services; the rule also
 * lists nothing when there is neither a search text nor a chip.
 */
const EseList = observer(function EseList({ c }: { c: ShortcutController }) {
  const list = c.exEse;
  if (list.length === 0) return <p className={styles.none}>لا توجد خدمات</p>;
  return (
    <ul className={styles.list}>
      {list.map((ese) => (
        <li key={ese.code}>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // This assignment is the whole navigation to the next level: no route is pushed, and
              // the observing view swaps its header for the path and its list for the items.
              c.sEse = ese;
            }}
          >
            {SmartImage.get(logoOf(ese), {
              width: 'calc(var(--vw1, 3.9px) * 10)',
              height: 'calc(var(--vw1, 3.9px) * 10)',
              className: styles.logo,
            })}
            <span className={styles.eseName}>{ese.name}</span>
            <ArrowIcon />
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The arrow marks items that have denominations. An item without them can still be tapped: it
 * opens the empty denomination list, where the button below makes the shortcut for the item.
 */
const ItesList = observer(function ItesList({ c }: { c: ShortcutController }) {
  return (
    <ul className={styles.list}>
      {c.extractItesByGroup().map((ite) => (
        <li key={ite.code}>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              c.sIte = ite;
            }}
          >
            <span className={styles.iteName}>{ite.name ?? ''}</span>
            {(ite.den?.length ?? 0) > 0 && <ArrowIcon />}
          </button>
        </li>
      ))}
    </ul>
  );
});

const DensList = observer(function DensList({ c }: { c: ShortcutController }) {
  const chosen = chosenDen(c);
  // A null result is treated as an empty list, so both lead to the message below.
  const dens = c.filterDens() ?? [];
  // An open item has no denominations: its shortcut is made at the item's level.
  if (dens.length === 0) return <p className={styles.none}>لا توجد فئات لهذا الصنف</p>;
  return (
    <ul className={styles.list}>
      {dens.map((den) => {
        // Both values are compared, as both make up the row's key. If code 5 occurs under ids 1
        // and 2 and the second is chosen, only the row with id 2 is marked.
        const on = chosen !== null && chosen.code === den.code && chosen.id === den.id;
        return (
          <li key={`${den.id}-${den.code}`}>
            <button
              type="button"
              className={`${styles.row} ${on ? styles.rowOn : ''}`}
              style={on ? { background: primaryColor() } : undefined}
              aria-pressed={on}
              onClick={() => {
                c.sDen = den;
              }}
            >
              <span className={styles.iteName}>{den.name}</span>
              <span className={styles.amount} dir="ltr">
                {`${c.sEse?.curCode ?? ''}  ${DoubleExtension.formatMonye(den.amt)}`}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** The advanced fields: a text field per receiver, amount or free field of the service, an option field's label. */
export function advancedFields(c: ShortcutController): EseField[] {
  // Without a service or without fields the result is empty. The filter keeps the stored order,
  // which the inputs on the sheet and the saved pairs both follow, so the two must go on using
  // this one function.
  return (c.sEse?.fields ?? []).filter((f) =>
    [Fty.rid, Fty.rei, Fty.amt, Fty.other, Fty.rty].includes(f.fty),
  );
}

/**
 * Drawn inside the Form of ConfirmShortcut, whose form state sheetFields reads. Outside that form
 * the inputs would not add to the shortcut.
 */
export const ShortcutFileds = Componet(ShortcutController, (c) => (
  <div className={styles.advanced}>
    {advancedFields(c).map((field, i) => {
      // sheetFields derives the name in the same way, lower case included. If one place kept "Rid"
      // and the other used "rid", the value would read as undefined and shortcutOf would leave it
      // out without a message.
      const key = c.getKeyField(field).toLowerCase();
      if (field.fty === Fty.rty) {
        // Its drop-down style shows the label and no choices: it never holds a value here.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's fields in their stored order
          <div key={i} className={styles.optionLabel}>
            {field.lab ?? ''}
          </div>
        );
      }
      // An empty hint falls back to the controller's text just as a missing one does, because of
      // the || operator. The contact icon is given to mobile number fields only and has no tap
      // handler here.
      return (
        <CustomInputFromFiled
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's fields in their stored order
          key={i}
          name={key}
          label={field.hin || c.getHint(field)}
          textInputType={c.getTextInputType(field) === 'number' ? 'number' : 'text'}
          autoValditorMode="onUserInteraction"
          sufxIcon={field.fdt === Fdt.mob ? <ContactIcon /> : undefined}
        />
      );
    })}
    <span className={styles.advancedGap} />
  </div>
));

/** The sheet's values in the shortcut's order: the name, then the advanced fields shown. */
function sheetFields(c: ShortcutController): [string, unknown][] {
  // Read once, when the sheet is submitted, so all the pairs come from the same state of the form.
  const values = c.formKey.instantValue;
  // The name is passed on even when it is empty. With an empty name and an amount of 50,
  // shortcutOf drops the name from the pairs, keeps the amount and saves the title as an empty
  // string.
  const fields: [string, unknown][] = [[nameFieldKey, values[nameFieldKey]]];
  // With the switch off the advanced fields are left out of the shortcut, whatever the form may
  // still hold for them.
  if (c.isAdvanced) {
    for (const field of advancedFields(c)) {
      // Option fields are drawn as a label without an input, so there is no value to read under
      // their key.
      if (field.fty === Fty.rty) continue;
      const key = c.getKeyField(field).toLowerCase();
      fields.push([key, values[key]]);
    }
  }
  return fields;
}

/**
 * One Form spans the name and the advanced fields, so a single submit covers both. The proposed
 * name depends on the level reached when the sheet is drawn; the switch only decides whether the
 * further inputs are there.
 */
export const ConfirmShortcut = Componet(ShortcutController, (c) => (
  <Form form={c.formKey}>
    <form
      className={styles.sheet}
      data-testid="shortcut-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // choice.
        e.preventDefault();
        // The button is marked busy but not disabled, and the Enter key submits too, so this test
        // is what keeps a second submit from starting another save. The values are collected only
        // when the save starts.
        if (!c.isLoading) void c.submit(sheetFields(c));
      }}
    >
      <h2 className={styles.sheetTitle}>اضافة وصول سريع</h2>
      <CustomInputFromFiled
        name={nameFieldKey}
        label="اسم الوصول السريع"
        initialValue={c.getNameShortcut()}
        inputFormatters={[]}
      />
      <label className={styles.switchRow}>
        <input
          type="checkbox"
          role="switch"
          aria-checked={c.isAdvanced}
          className={styles.switch}
          checked={c.isAdvanced}
          onChange={(e) => c.setAdvanced(e.target.checked)}
        />
        <span>اعدادت متقدمة</span>
      </label>
      {c.isAdvanced && <ShortcutFileds />}
      <button
        type="submit"
        className={styles.confirm}
        style={{ background: primaryColor() }}
        aria-busy={c.isLoading}
      >
        {c.isLoading ? <ThreeBounceSpinner size={spx(10)} color="onFill" label="جاري الحفظ" /> : 'موفق'}
      </button>
    </form>
  </Form>
));

/**
 * The sheet takes no arguments because ConfirmShortcut is bound to ShortcutController itself. It
 * is drawn by the overlay host, above the route, and the promise is the one the overlay returns.
 */
export const ConfirmShortcutSheet = {
  showSheet(): Promise<unknown> {
    return overlays.bottomSheet(() => <ConfirmShortcut />);
  },
};

/**
 * Two values select the whole layout: no service shows the search, chips and services; a service
 * alone shows the items; a service with an item shows the denominations. The submit button appears
 * as soon as a service is chosen, so a shortcut can stop at any of the three levels. The back
 * button in the bar is supplied from the same moment, and goes through the controller's onBack.
 */
export const ShortcutSectorView = BaseView(
  ShortcutController,
  (c) => (
    <Scaffold
      title={<span className={styles.title}>{getTitle(c)}</span>}
      leading={c.sEse ? <AppBarBackButton onTap={() => c.onBack()} /> : undefined}
    >
      <div className={styles.page}>
        {!c.sEse ? (
          <header className={styles.header}>
            <label className={styles.search}>
              <SearchIcon />
              <input
                type="search"
                className={styles.searchInput}
                placeholder="ابحث  عن خدمة"
                aria-label="ابحث عن خدمة"
                value={c.searchText}
                onChange={(e) => c.setSearchText(e.target.value)}
              />
            </label>
            <ChipsCatogroy c={c} />
          </header>
        ) : (
          <BuidPath c={c} />
        )}
        {!c.sEse ? <EseList c={c} /> : !c.sIte ? <ItesList c={c} /> : <DensList c={c} />}
        {c.sEse && (
          <button
            type="button"
            className={styles.submit}
            style={{ background: primaryColor() }}
            onClick={() => void ConfirmShortcutSheet.showSheet()}
          >
            {getTiltSubmit(c)}
          </button>
        )}
      </div>
    </Scaffold>
  ),
  'ShortcutSectorView',
);
