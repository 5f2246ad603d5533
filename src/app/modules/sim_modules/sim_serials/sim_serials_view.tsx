/**
 * `SimSerialsView`: the serial picker over the agent's "sim" stock. As a page
 * (pushed by `SimPickerField`) it keeps the controller of the route below when
 * there is one (the SIM form's), else registers its own with the caller's
 * cards, released with the page. In single selection a tap answers that card;
 * in multiple selection taps toggle cards and "موافق" answers them. Back
 * clears the search and answers nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { locator } from '../../../../platform/locator';
import { type DirectPage, navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { Scaffold, type SearchModel } from '../../../../platform/widgets/scaffold';
import { SelectionMode } from '../../../data/enum/selection_mode';
import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { empty } from '../../../global_widgets/empty/empty';
import { SimSerialsPickerType } from '../../../global_widgets/form/sim_serials_picker';
import { EseImageWidget } from '../../../global_widgets/image/ese_image_widget';
import { onLoading } from '../../../global_widgets/loading/on_loading';
import { PageNames } from '../../../routes/app_routes';
import { highlighted } from '../../agent_modules/all_agent/agent_card';
import { StockIcon } from '../inventory/stock_icons';
import { RoundLogo, stockBarLook } from '../inventory/stock_list_screen';
import { simErrorText } from './banck_number_view';
import { SimSerialsController } from './sim_serials_controller';
import styles from './sim_serials_view.module.css';

export interface SimSerialsPickerProps {
  c: SimSerialsController;
  selectionMode: SelectionMode;
  /** Closes the picker with the chosen cards, or with nothing. */
  close: (chosen?: InventorySim[]) => void;
}

const SimRow = observer(function SimRow({
  c,
  sim,
  onTap,
}: {
  c: SimSerialsController;
  sim: InventorySim;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="sim-serial">
      <RoundLogo>
        <EseImageWidget op={sim.ope ?? 0} isOpCode />
      </RoundLogo>
      <b className={styles.ssn}>{highlighted(sim.ssn ?? '', c.searchText)}</b>
      {c.isSelected(c.selectedSims, sim.ssn) && (
        <span className={styles.check} data-testid="sim-selected">
          <StockIcon name="check" />
        </span>
      )}
    </button>
  );
});

const PickerBody = observer(function PickerBody({ c, selectionMode, close }: SimSerialsPickerProps) {
  const multiple = selectionMode === SelectionMode.mulit;
  return (
    <StatusView of={c} onLoading={onLoading} onEmpty={empty} onError={errorIn(styles.error, simErrorText)}>
      {() => (
        <>
          <div className={styles.list}>
            {c.simsFillter.map((sim, i) => (
              <SimRow
                key={sim.ssn ?? i}
                c={c}
                sim={sim}
                onTap={() => (multiple ? c.select(sim) : close([sim]))}
              />
            ))}
          </div>
          {multiple && (
            <CoustomButton
              className={styles.ok}
              title="موافق"
              color="primary"
              radius={0}
              onPressed={() => close([...c.selectedSims])}
            />
          )}
        </>
      )}
    </StatusView>
  );
});

/** The picker itself, as a page or inside a sheet. */
export const SimSerialsPicker = observer(function SimSerialsPicker(props: SimSerialsPickerProps) {
  const { c, close } = props;
  // The controller this picker has asked: development runs every effect twice, and the
  // opening asks for the stock once.
  const asked = useRef<SimSerialsController | null>(null);
  useEffect(() => {
    // The list is asked for once the picker has been drawn.
    if (asked.current === c) return;
    asked.current = c;
    void c.getSimSerails('sim');
  }, [c]);
  const leave = () => {
    c.clearSearch();
    close();
  };
  // The box filters the loaded cards as typed; closing it keeps the text.
  const search: SearchModel = {
    isSearch: c.isSearch,
    searchText: c.searchText,
    setSearchText: (text) => c.setSearchText(text),
    openSearch: () => c.setIsSearch(true),
    closeSearch: () => c.setIsSearch(false),
  };
  return (
    <Scaffold
      leading={<AppBarBackButton onTap={leave} />}
      title="السيمات"
      search={{ model: search, hint: 'ادخل اخر ٨ ارقام من السيم', look: 'line', numeric: true }}
      look={stockBarLook}
      fillBody
      testId="sim-serials"
    >
      <PickerBody {...props} />
    </Scaffold>
  );
});

/** The picker as a page, over the controller its binding found or registered. */
const SimSerialsPage = observer(function SimSerialsPage({ selectionMode }: { selectionMode: SelectionMode }) {
  const c = Get.find(SimSerialsController);
  useEffect(
    () =>
      navigation.addBackInterceptor(() => {
        if (navigation.top?.name !== PageNames.SimSerialsView) return false;
        c.clearSearch();
        navigation.back();
        return true;
      }),
    [c],
  );
  return <SimSerialsPicker c={c} selectionMode={selectionMode} close={(chosen) => navigation.back(chosen)} />;
});

const SingleSimSerialsView = () => <SimSerialsPage selectionMode={SelectionMode.single} />;
const MultiSimSerialsView = () => <SimSerialsPage selectionMode={SelectionMode.mulit} />;

/** Keeps the controller of the route below (the SIM form's), else registers one released with the page. */
function pickerPage(
  selectionMode: SelectionMode,
  selected: readonly InventorySim[],
): DirectPage<typeof PageNames.SimSerialsView> {
  return {
    name: PageNames.SimSerialsView,
    view: selectionMode === SelectionMode.mulit ? MultiSimSerialsView : SingleSimSerialsView,
    binding: {
      dependencies: () => {
        provide(SimRepositoryType, SimApiProvider);
        if (!Get.isRegistered(SimSerialsController)) Get.put(new SimSerialsController({ selected }));
      },
    },
  };
}

/** Lets `SimPickerField` push the picker; runs when this module loads and again from the bindings that need it. */
export function registerSimSerialsPicker(): void {
  if (!locator.isRegistered(SimSerialsPickerType))
    locator.registerLazySingleton(SimSerialsPickerType, () => ({
      open: (selectionMode, selected) =>
        navigation.to<typeof PageNames.SimSerialsView, InventorySim[]>(pickerPage(selectionMode, selected), {
          arguments: { selected },
        }),
    }));
}

registerSimSerialsPicker();

export class SimSerialsView {
  /**
   * The picker for one serial in a sheet 60 % of the screen high, over the
   * registered controller (or one of its own, released when the sheet closes);
   * answers the chosen card as a list of one, or nothing when dismissed.
   */
  static async showAsBottomSheet(): Promise<InventorySim[] | undefined> {
    const own = !Get.isRegistered(SimSerialsController);
    provide(SimRepositoryType, SimApiProvider);
    const c = own ? Get.put(new SimSerialsController()) : Get.find(SimSerialsController);
    try {
      return await overlays.bottomSheet<InventorySim[]>(
        (close) => (
          <div className={styles.sheet}>
            <SimSerialsPicker c={c} selectionMode={SelectionMode.single} close={close} />
          </div>
        ),
        {
          willPop: () => {
            c.clearSearch();
            return true;
          },
        },
      );
    } finally {
      if (own) Get.delete(SimSerialsController);
    }
  }
}
