/**
 * `SimTransformController` ("/SimTransformPage"): moves SIM cards of the hub's
 * operator to one of the agent's customers. The send carries the PIN the PIN
 * gate last accepted (the agent is not asked again) and a new client
 * reference; a failure leaves the form as it was, for another try.
 */
import { action, makeObservable, observable } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Contorller } from '../../../core/contracts/contorller';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimRepository } from '../../../data/services/repository/sim_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import type { Routes } from '../../../routes/app_routes';
import { pinOf } from '../../feed_module/feed_rules';
import { findPinGate } from '../../home_module/pin_gate';
import { currentSimOperator } from '../sim_serials/current_operator';
import { extractValues, type SendType, simTransformOf } from './sim_transform_rules';

type TransferSource = Pick<SimRepository, 'simTranfer'>;

export interface SimTransformOptions {
  repository?: TransferSource;
  opCode?: () => number | undefined;
  /** The PIN the gate accepted last; empty when none. */
  pin?: () => string;
}

export class SimTransformController extends Contorller<typeof Routes.SimTransformPage> {
  sendType: SendType = 1;
  repository: TransferSource | undefined;
  readonly formKey = new FormState();
  isLoading = false;
  private readonly opCode: () => number | undefined;

  constructor(private readonly options: SimTransformOptions = {}) {
    super();
    this.opCode = options.opCode ?? currentSimOperator();
    makeObservable(this, {
      sendType: observable,
      isLoading: observable,
      setSendType: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.repository = this.options.repository ?? locator.get(SimRepositoryType);
  }

  get currentOpCode(): number | undefined {
    return this.opCode();
  }

  setSendType(type: SendType): void {
    this.sendType = type;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  extractValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return extractValues(values);
  }

  /** "تحويل": checks the form and sends the transfer; the answer's text in a dialog either way. */
  async transfareSim(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.saveAndValidate()) return;
    this.setLoading(true);
    try {
      const values = this.extractValues(this.formKey.value);
      const pin = pinOf(this.options.pin?.() ?? findPinGate().acceptedPin);
      const agRef = Number(HelpersMethods.createRefId());
      const request = simTransformOf(values, this.sendType, { ope: this.currentOpCode, agRef, pin });
      this.repository ??= locator.get(SimRepositoryType);
      const answer = await this.repository.simTranfer(request);
      this.setLoading(false);
      UiDialog.show('success', { desc: answer.rd ?? '', btnOkOnPress: () => navigation.back() });
    } catch (error) {
      this.setLoading(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }
}
