/**
 * The operator code that every stock and transfer request carries: the
 * hub's chosen tab, read at the time of each request (none while no
 * catalogue is loaded). The hub's catalogue controller is found when the
 * asking controller is made, so a screen opened without the hub below fails
 * at once, naming it.
 */
import { Get } from '../../../../platform/registry';
import { AllSimSerController } from './all_sim_ser_controller';

export function currentSimOperator(): () => number | undefined {
  const catalogue = Get.find(AllSimSerController);
  return () => catalogue.currentOpCode ?? undefined;
}
