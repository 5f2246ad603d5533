/**
 * `BanckNumberView`: the number bank sheet of the SIM form, drawn from the
 * registered `SimSerialsController` (the form loads the "bn" kind first).
 * A tap on a number closes the sheet with it; dismissing answers nothing.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { errorIn, StatusView } from '../../../../platform/status_view';
import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import { EseImageWidget } from '../../../global_widgets/image/ese_image_widget';
import { RoundLogo } from '../inventory/stock_list_screen';
import styles from './banck_number_view.module.css';
import { SimSerialsController } from './sim_serials_controller';

/** A failed stock load: its text, then " حدث خطاء". */
export const simErrorText = (message: string) => `${message} حدث خطاء`;

export const BanckNumberSheet = observer(function BanckNumberSheet({
  c,
  close,
}: {
  c: SimSerialsController;
  close: (num: string) => void;
}) {
  return (
    <div className={styles.sheet} data-testid="number-bank">
      <StatusView
        of={c}
        onLoading={() => <p className={styles.note}>جاري جلب البيانات</p>}
        onEmpty={() => <p className={styles.note}>لا يوجد ارقام</p>}
        onError={errorIn(styles.note, simErrorText)}
      >
        {() =>
          (c.sims ?? []).map((sim) => (
            <NumberCard key={sim.num ?? sim.ssn} sim={sim} onTap={() => close(sim.num ?? '')} />
          ))
        }
      </StatusView>
    </div>
  );
});

function NumberCard({ sim, onTap }: { sim: InventorySim; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="bank-number">
      <RoundLogo>
        <EseImageWidget op={sim.ope ?? 0} isOpCode />
      </RoundLogo>
      <b className={styles.num}>{sim.num ?? ''}</b>
      <span className={styles.cls}>{sim.cls ?? ''}</span>
    </button>
  );
}

export class BanckNumberView {
  /** The number bank over the registered controller; answers the chosen number, or nothing. */
  static showAsBottomSheet(): Promise<string | undefined> {
    const c = Get.find(SimSerialsController);
    return overlays.bottomSheet<string>((close) => <BanckNumberSheet c={c} close={close} />);
  }
}
