/**
 * Orders sent whose answer has not come back. A session that ends meanwhile (a 401 to the
 * payment itself or to any other request) cuts the answer off while the order may already be
 * charged: before the login page opens the agent is told, so that the number is not paid again
 * before the order's status is known.
 */

import { when } from 'mobx';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { MessageDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { sessionEnd } from '../../user_module/session_end';

export const unknownOutcomeTitle = 'نتيجة العملية غير معروفة';

export function unknownOutcomeText(recs: readonly string[]): string {
  return (
    `انتهت الجلسة أثناء إرسال عملية السداد للرقم ${recs.join('، ')} وقد تكون نُفذت. ` +
    'لا تكرر السداد قبل التحقق من حالتها في قائمة العمليات بعد تسجيل الدخول.'
  );
}

const onTheWay = new Set<EServiceOrder>();
let registered = false;

/** Marks an order as on its way; the answer removes the mark. */
export function orderOnItsWay(order: EServiceOrder): () => void {
  if (!registered) {
    registered = true;
    // Runs just before the login page opens, after the wipe closed the other overlays.
    sessionEnd.add('onboarding', tellUnknownOrders);
  }
  onTheWay.add(order);
  return () => {
    onTheWay.delete(order);
  };
}

/** The receivers of the orders on their way, oldest first. */
export function receiversOnTheWay(): string[] {
  return [...new Set([...onTheWay].map((o) => o.rec))];
}

/**
 * Not awaited: the wipe goes on (and the log entry is written again once the send has failed),
 * so closing the app while the message shows loses nothing. A dialog belongs to the page it
 * opened over, so it opens as the login page comes, over it, before the agent can use it.
 */
function tellUnknownOrders(): void {
  const recs = receiversOnTheWay();
  if (recs.length === 0) return;
  onTheWay.clear();
  when(
    () => navigation.currentRoute === Routes.loginPage,
    () =>
      void overlays.dialog(
        (close) => (
          <MessageDialog
            kind="warning"
            options={{ title: unknownOutcomeTitle, desc: unknownOutcomeText(recs) }}
            close={() => close()}
          />
        ),
        { messageDialog: true, surface: 'none', barrierDismissible: false, blockBack: true },
      ),
    { timeout: 30_000, onError: () => undefined },
  );
}
