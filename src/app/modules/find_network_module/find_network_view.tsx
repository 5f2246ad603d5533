/**
 * `FindNetworkView` ("شبكات الواي فاي"): the filter button with the chosen city
 * and district beside it, then the hint, or sample network cards once a
 * filter was applied.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Scaffold } from '../../../platform/widgets/scaffold';
import type { PublicQuery } from '../../data/models/public_query';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { FilltterNetworkPicker } from './filltter_network_picker';
import { FindNetworkController } from './find_network_controller';
import styles from './find_network_view.module.css';
import { NetworkCard } from './network_card';
import { NetworkIcon } from './network_icons';

/**
 * Ten fixed indexes, unrelated to the length of `results`: one applied filter or five of them draw
 * the same ten cards.
 */
const sampleCards = Array.from({ length: 10 }, (_, i) => i);

/**
 * Form values are untyped and a picker's value is a list, so the shape is checked before use. A
 * list whose first entry is named "A" gives "A"; a missing value, an empty list or a null name
 * gives undefined, and FilterBar then leaves that label out.
 */
function firstName(value: unknown): string | undefined {
  const first = Array.isArray(value) ? (value[0] as PublicQuery | undefined) : undefined;
  return first?.name ?? undefined;
}

/**
 * An observer of its own, so reading the form's current values here ties their changes to the bar
 * and not to the whole page with its cards.
 */
const FilterBar = observer(function FilterBar({ c }: { c: FindNetworkController }) {
  const city = firstName(c.fromRegister.instantValue.cit);
  const district = firstName(c.fromRegister.instantValue.dis);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.filter}
        onClick={() => void FilltterNetworkPicker.showAsBottomSheet()}
      >
        <NetworkIcon name="checklist" size={20} />
        <b>خيارات التصفية</b>
      </button>
      <span className={styles.rule} />
      {city && <b className={styles.chosen}>{city}</b>}
      {district && <b className={styles.chosen}>{district}</b>}
    </div>
  );
});

/**
 * The switch from hint to cards works because getdate() assigns a new `results` array. The field
 * is observed by reference, so pushing into the old array would not redraw this view.
 */
export const FindNetworkView = observer(function FindNetworkView() {
  const c = Get.find(FindNetworkController);
  return (
    <Scaffold title="شبكات الواي فاي" leading={<AppBarBackButton />}>
      <FilterBar c={c} />
      {c.results.length > 0 ? (
        <div className={styles.list}>
          {sampleCards.map((i) => (
            <NetworkCard key={i} />
          ))}
        </div>
      ) : (
        <p className={styles.hint}>الرجاء الضغط على خيارات التصفية واختيار المدينة و المنطقه</p>
      )}
    </Scaffold>
  );
});
