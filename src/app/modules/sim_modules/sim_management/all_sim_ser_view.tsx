/**
 * The hub's first block: one tab per operator and a two-column grid of the
 * chosen operator's SIM products; a product opens the registration form.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { h, w } from '../../../../platform/responsive';
import { defaultErrorText, errorIn, StatusView } from '../../../../platform/status_view';
import { themeHost } from '../../../../platform/theme_host';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { OperatorLogo } from '../shared/operator_logo';
import { SimSpinner } from '../shared/sim_icons';
import styles from './sim_management_view.module.css';

/**
 * Draws the grid for the current operator: nothing at all when there is none, and an empty card
 * when the operator has no product list. A tap passes both the product and its operator's profile
 * as route arguments, so the form receives the pair together. A product without a code is keyed by
 * position with an "i" in front, such as "i0", which cannot clash with a numeric code.
 */
const Products = observer(function Products({ c }: { c: AllSimSerController }) {
  const profile = c.currentProfile;
  if (profile === undefined) return null;
  // Only the exact mode "dark" picks the dark icon. A product lacking the icon for the chosen mode
  // passes null; the other mode's icon is not tried.
  const dark = themeHost.themeMode === 'dark';
  return (
    <div className={styles.productsCard} data-testid="sim-products">
      {(profile.opSer ?? []).map((ser, i) => (
        <button
          key={ser.oseCode ?? `i${i}`}
          type="button"
          className={styles.product}
          style={{ minHeight: h(9) }}
          onClick={() => void navigation.toNamed(Routes.simSer, { arguments: { ser, simProfile: profile } })}
        >
          {SmartImage.get((dark ? ser.iconD : ser.iconL) ?? null, { width: w(8), height: w(8) })}
          <span className={styles.productTexts}>
            <b className={styles.oneLine}>{ser.name ?? ''}</b>
            <small className={styles.oneLine}>{ser.desc ?? ''}</small>
          </span>
        </button>
      ))}
    </div>
  );
});

/**
 * The catalogue controller supplies both the status and the tabs. A tab's index is its position in
 * c.value, and selectTab receives that same index, so the tabs must stay in the catalogue's order.
 */
export const AllSimSerView = observer(function AllSimSerView() {
  const c = Get.find(AllSimSerController);
  const body = (
    <StatusView of={c} onLoading={() => <SimSpinner />} onError={errorIn(styles.message, defaultErrorText)}>
      {() => (
        <>
          <TabBar
            tabs={c.value}
            selected={c.currentTab}
            onSelect={(i) => c.selectTab(i)}
            label={(profile) => (
              <>
                <span className={styles.logoCircle}>
                  <OperatorLogo code={profile.opCode ?? 0} isOpCode size={w(7)} />
                </span>
                <b>{profile.opName ?? ''}</b>
              </>
            )}
            className={styles.operatorTabs}
            tabClassName={styles.operatorTab}
          />
          <div style={{ height: h(1) }} />
          <Products c={c} />
        </>
      )}
    </StatusView>
  );
  // The band wraps the status view from outside, so it stays in place while loading and after an
  // error.
  return (
    <section className={styles.band} data-testid="all-sim-ser">
      {body}
    </section>
  );
});
