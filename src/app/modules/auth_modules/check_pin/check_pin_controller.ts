import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { sessionEnd } from '../../user_module/session_end';

/**
 * The operations-PIN gate. Least form: the whole-run registration that the
 * splash binding makes and the local logout releases; the PIN dialog, its
 * local record and the lockout come with the PIN screens.
 */
export class CheckPinController extends Controller {
  private endStep: (() => void) | undefined;

  override onInit(): void {
    // The local logout releases the gate, whole-run registration or not.
    this.endStep = sessionEnd.add('pinGate', () => Get.delete(CheckPinController, { force: true }));
  }

  override onClose(): void {
    this.endStep?.();
  }
}
