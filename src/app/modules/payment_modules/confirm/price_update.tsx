/**
 * The price update after a "ca" 1008 answer: the catalogue is reloaded from the server, the
 * screen's services take the new operator blocks, the same service, item and den are selected
 * again, and the confirmation opens anew one second later with the new figures.
 *
 * When the reloaded catalogue lacks the screen's service, nothing stays busy: the progress
 * dialog and the sheet close, the loading state is reset and the agent reads why.
 */
import { action } from 'mobx';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import kit from '../../../global_widgets/daliog/daliog.module.css';
import { ChasingDotsSpinner } from '../../../global_widgets/loading/spinners';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { spx } from '../../../global_widgets/units';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { errorText } from '../payment_controller/engine_text';
import type { PaymentController } from '../payment_controller/payment_controller';
import type { PaymentLoadingController } from '../payment_loading/payment_loading_controller';

export const updatingPricesText = 'جاري تحديث الاسعار';
export const priceUpdateFailedText = 'تعذر تحديث الاسعار، الخدمة لم تعد متوفرة. يرجى المحاولة مرة اخرى';

function closeAll(): void {
  if (overlays.isDialogOpen) overlays.close();
  if (overlays.isBottomSheetOpen) overlays.close();
}

export async function updatePrices(
  screen: PaymentController,
  loading: PaymentLoadingController,
  { reopenAfterMs = 1000 } = {},
): Promise<void> {
  void overlays.dialog(
    () => (
      <div role="status" className={kit.question} style={{ alignItems: 'center' }}>
        <h2 className={kit.title}>{updatingPricesText}</h2>
        <ChasingDotsSpinner size={spx(24)} color="primary" label={updatingPricesText} />
      </div>
    ),
    { barrierDismissible: false, blockBack: true },
  );
  const fail = (text: string) => {
    closeAll();
    loading.rest();
    showSnakBarErorr(text);
  };
  const catalogue = Get.find(AllEseController);
  try {
    await catalogue.getAllEse(true, { throwError: true });
  } catch (error) {
    fail(errorText(error));
    return;
  }
  const fresh = catalogue.eses;
  for (const ese of screen.eses) {
    const update = fresh.find((e) => e.code === ese.code);
    if (!update) {
      fail(priceUpdateFailedText);
      return;
    }
    if (ese.opeList && ese.opeList.length > 0 && update.ope) ese.opeList[0] = update.ope;
  }
  const sEse = screen.sEse;
  const selected = sEse ? screen.eses.find((e) => e.code === sEse.code) : undefined;
  if (sEse && !selected) {
    fail(priceUpdateFailedText);
    return;
  }
  const items = selected?.ope?.opeSer?.[0]?.ite ?? [];
  const itemAt = items.findIndex((i) => i.code === screen.sIte?.code);
  if (itemAt >= 0) {
    const chosen = screen.chosenDen;
    action(() => {
      screen.sIte = null;
      screen.sIte = items[itemAt];
      const dens = items[itemAt].den ?? [];
      const denAt = dens.findIndex((d) => d.code === chosen?.code);
      if (denAt >= 0) {
        screen.sDen = null;
        screen.sDen = dens[denAt];
      }
    })();
  }
  closeAll();
  setTimeout(() => screen.onConfirm(), reopenAfterMs);
}
