/**
 * `SimTransformController` ("/SimTransformPage"): moves SIM cards of the hub's
 * operator to one of the agent's customers. The send carries the PIN the PIN
 * gate last accepted (the agent is not asked again).
 *
 * The transfer goes through the money-request road (`MoneyRequest`): the same
 * transfer (the record without its reference and PIN) keeps its client
 * reference until a definite answer, so a retry after a lost answer is
 * answered with what the server did and never moves the cards twice; a
 * failure leaves the form as it was, for another try. The success closes the
 * screen however its dialog is closed.
 */
import { action, makeObservable, observable } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Contorller } from '../../../core/contracts/contorller';
import type { SimTransform } from '../../../data/models/sim/sim_transform';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import { MoneyRequest } from '../../../data/services/money_request';
import type { SimRepository } from '../../../data/services/repository/sim_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import type { Routes } from '../../../routes/app_routes';
import { pinOf } from '../../feed_module/feed_rules';
import { findPinGate } from '../../home_module/pin_gate';
import { showAnswer, showMoneyFailure, showTakenBefore } from '../../payment_modules/money_messages';
import { currentSimOperator } from '../shared/current_operator';
import { extractValues, type SendType, simTransformOf } from './sim_transform_rules';

type TransferSource = Pick<SimRepository, 'simTranfer'>;

/** What makes two sends the same transfer: the record without its reference and PIN. */
export function transferContent(transfer: SimTransform): unknown {
  const { agRef: _ref, pin: _pin, ...content } = transfer.toJson();
  return content;
}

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
  readonly transfers = new MoneyRequest('simTransfer');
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
    if (this.isLoading || this.transfers.busy) return;
    if (!this.formKey.saveAndValidate()) return;
    const values = this.extractValues(this.formKey.value);
    const extra = { ope: this.currentOpCode, agRef: 0, pin: 0 };
    let transfer: SimTransform;
    try {
      // Built before anything leaves: a transfer that cannot be built takes no reference.
      extra.pin = pinOf(this.options.pin?.() ?? findPinGate().acceptedPin);
      transfer = simTransformOf(values, this.sendType, extra);
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
      return;
    }
    this.setLoading(true);
    this.repository ??= locator.get(SimRepositoryType);
    const repository = this.repository;
    const content = transferContent(transfer);
    const outcome = await this.transfers.send(content, (ref) =>
      repository.simTranfer(simTransformOf(values, this.sendType, { ...extra, agRef: Number(ref) })),
    );
    this.setLoading(false);
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it: the next try of the same transfer meets it.
    if (this.isReleased) return;
    if (outcome.earlier) {
      // The answer carries no operation number.
      showTakenBefore(this.transfers, content, null);
      return;
    }
    showAnswer(this.transfers, content, 'success', {
      desc: outcome.value.rd ?? '',
      onClose: () => this.leave(),
    });
  }

  /** However the success dialog is closed, the transfer screen closes with it. */
  private leave(): void {
    // The screen already left (the dialog closed with it): nothing more to close.
    if (this.routeEntry !== undefined && navigation.top !== this.routeEntry) return;
    navigation.back();
  }
}
