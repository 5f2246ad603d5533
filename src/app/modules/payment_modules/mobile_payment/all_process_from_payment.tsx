/**
 * The past operations opened from the mobile top-up: the operations list on today, without
 * the re-order action (the agent is on a payment screen already).
 */
import { useEffect } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { AllProcessController } from '../../process_module/all_process_controller';
import { AllProcessView } from '../../process_module/all_process_view';
import { BackIcon } from '../widgets/line_icon';
import { BarButton } from '../widgets/screen_parts';

export function AllProcessFromPaymentView() {
  useEffect(() => {
    // Today's window, loaded afresh on each opening.
    if (Get.isRegistered(AllProcessController)) Get.find(AllProcessController).selectChip(0);
  }, []);
  return (
    <Scaffold
      title="العمليات"
      leading={
        <BarButton label="رجوع" onClick={() => navigation.back()}>
          <BackIcon />
        </BarButton>
      }
    >
      <AllProcessView fromZvroPayment />
    </Scaffold>
  );
}
