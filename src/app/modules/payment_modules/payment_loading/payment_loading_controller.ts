/**
 * `PaymentLoadingController`: the in-progress and result state of one money operation, which
 * the result overlay draws and sounds. A response carrying "ca" 1008 (the catalogue is being
 * reloaded after a price change) keeps it busy until the next `rest` or response.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { soundPlayer } from '../../../../platform/device/sound';
import { Get } from '../../../../platform/registry';
import { h, w } from '../../../../platform/responsive';
import { Contorller } from '../../../core/contracts/contorller';
import type { Color } from '../../../core/utils/extensions/string_extension';
import { AssetsHelper } from '../../../core/utils/helper/assets_helper';
import { HelpersMethods, transparent } from '../../../core/utils/helper/helpers_methods';
import { Status } from '../../../data/enum/status';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentResponse } from '../../../data/models/response/payment_response';
import { SettingAppController } from '../../setting_app_module/setting_app_controller';

export const priceChangedCode = 1008;
export const soundFolder = 'assets/sounds/';

/** The tone file of a status. */
export function getSoundName(status: Status): string {
  if (status === Status.success) return 'sucess.wav';
  if (status === Status.pending) return 'pending.mp3';
  return 'rejected.mp3';
}

/** The Arabic voice file of a status. */
export function getSoundNameArabic(status: Status): string {
  if (status === Status.success) return 'ara_sucess.m4a';
  if (status === Status.pending) return 'ara_pending.m4a';
  return 'ara_rejected.m4a';
}

function responseWith(status: Status): PaymentResponse {
  return PaymentResponse.fromJson({ status: status.letter });
}

export class PaymentLoadingController extends Contorller {
  busy = false;
  statusColor: Color = transparent;
  boxHeight = 10;
  boxWidth = 10;
  resultProgress = 0;
  order: EServiceOrder | null = null;
  exData: Record<string, string> | null = null;
  response: PaymentResponse = responseWith(Status.pending);
  readonly settings: SettingAppController;
  #shown: { cancel(): void } | null = null;

  constructor() {
    super();
    this.settings = Get.find(SettingAppController);
    makeObservable(this, {
      busy: observable,
      statusColor: observable,
      boxHeight: observable,
      boxWidth: observable,
      resultProgress: observable,
      response: observableRef,
      order: observableRef,
      rest: action,
    });
  }

  get isLoading(): boolean {
    return this.busy || this.response.ca === priceChangedCode;
  }

  set isLoading(value: boolean) {
    action(() => {
      this.busy = value;
    })();
  }

  /** Sets the state; with a response, shows it and sounds it one second later. */
  updateState(
    busy: boolean,
    {
      order = null,
      exData = null,
      response = null,
    }: {
      order?: EServiceOrder | null;
      exData?: Record<string, string> | null;
      response?: PaymentResponse | null;
    } = {},
  ): Promise<void> {
    action(() => {
      this.busy = busy;
      this.order = order;
      if (!response) return;
      this.response = response;
      this.exData = exData;
      this.statusColor = HelpersMethods.getStatusColor(response.status);
      if (response.status === Status.success) {
        this.boxHeight = h(55);
        this.boxWidth = w(80);
      }
    })();
    if (!response) return Promise.resolve();
    this.#shown?.cancel();
    const shown = this.later(1000, () => {
      this.#shown = null;
      action(() => {
        this.resultProgress = 1;
      })();
      this.playSound();
    });
    this.#shown = shown;
    return shown;
  }

  /** The result sound: tones with "sound" 1, the Arabic voice otherwise, at the stored volume. */
  playSound(): void {
    const status = this.response.status;
    const file = this.settings.read('sound') === 1 ? getSoundName(status) : getSoundNameArabic(status);
    soundPlayer().play(AssetsHelper.assetUrl(soundFolder + file), this.settings.volume);
  }

  rest(): void {
    this.#shown?.cancel();
    this.#shown = null;
    this.busy = false;
    this.resultProgress = 0;
    this.response = responseWith(Status.noteFound);
    this.statusColor = transparent;
    this.boxHeight = 0;
    this.boxWidth = 0;
  }
}
