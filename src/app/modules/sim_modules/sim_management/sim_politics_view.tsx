/** "الشروط والاحكام ": the SIM sale terms in a dialog, opened from the order's confirmation. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/registry';
import { h, w } from '../../../../platform/responsive';
import { defaultErrorText, StatusView } from '../../../../platform/status_view';
import { showDailogWaraper } from '../../../global_widgets/daliog/dailog_waraper';
import { SimSpinner } from '../shared/sim_icons';
import { SimPoliticsController } from './sim_politics_controller';
import styles from './sim_politics_view.module.css';

/**
 * The controller sets the text and the status in one action, so a success is drawn with the text
 * that belongs to it and not with the one before.
 */
const Terms = observer(function Terms({ c }: { c: SimPoliticsController }) {
  return (
    <StatusView
      of={c}
      onLoading={() => <SimSpinner />}
      onError={(message) => <p>{defaultErrorText(message)}</p>}
    >
      {() => <p className={styles.text}>{c.value}</p>}
    </StatusView>
  );
});

export function SimPoliticsView({ name, close }: { name: string; close: () => void }) {
  const c = Get.find(SimPoliticsController);
  return (
    <div className={styles.view} style={{ width: w(85), height: h(75) }} data-testid="sim-politics">
      <b className={styles.title}>الشروط والاحكام </b>
      <b className={styles.name}>{name}</b>
      <hr className={styles.divider} />
      <div className={styles.scroll}>
        <Terms c={c} />
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.close} onClick={close}>
        أغلاق
      </button>
    </div>
  );
}

/** Each opening reads the terms afresh; closing releases its controller. */
export async function showAsDailog(name: string | null | undefined): Promise<void> {
  // Must come before the dialog opens, because SimPoliticsView finds the controller in the
  // registry as it is drawn.
  Get.put(new SimPoliticsController());
  try {
    // The await lasts until the dialog is closed. Without it the finally block would delete the
    // controller while the dialog still shows it; with it the release also happens when the dialog
    // fails to open.
    await showDailogWaraper({
      width: w(85),
      height: h(80),
      radius: 10,
      mainAxisAlignment: 'center',
      // A missing name shows as an empty line. The wrapper around close keeps the button's click
      // event from being passed on as an argument.
      content: (close) => <SimPoliticsView name={name ?? ''} close={() => close()} />,
    });
  } finally {
    Get.delete(SimPoliticsController);
  }
}

SimPoliticsView.showAsDailog = showAsDailog;
