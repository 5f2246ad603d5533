/**
 * `PaymentTransactionsProvider`: sends a payment order (with the phone's
 * position in the "location" header when the service requires one), lists
 * past orders and sends the action on an order.
 *
 * The position check asks, in this order: the location service (the system's
 * switch-on request, then our dialog), the permission state, our explanation
 * dialog before the system's permission request (only while the permission is
 * plainly denied), then the position. Cancelling a dialog outside the profile
 * update also closes what the dialog was opened over.
 */
import type { AxiosInstance } from 'axios';
import { createElement, type ReactNode } from 'react';
import { type DevicePosition, deviceLocation } from '../../../../platform/device/location';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { h, w } from '../../../../platform/responsive';
import { caption, primaryColor } from '../../../core/theme/text_style';
import { textStyleCss } from '../../../core/theme/theme_css';
import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HandlerExptionsHepler } from '../../../core/utils/helper/handler_exptions_hepler';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { EServiceOrder } from '../../models/order/e_service_order';
import { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';
import type {
  EServicesOrdersFilter,
  EServicesPaymentRepository,
} from '../../services/repository/e_services_payment_repository';
import { apiCall } from './api_call';

export const positionMessage = 'يجب الموافقة على صلاحية الموقع  \n  اضغط على اعادة المحاولة للاعادة العملية';
export const noPositionMessage = 'يجب السماح بحتبار العنوان';

/** The "location" header: the shortest texts that read back as the same numbers. */
export function locationHeader(position: DevicePosition): string {
  return `${String(position.latitude)},${String(position.longitude)}`;
}

const errors = new HandlerExptionsHepler();

/** What a dialog was opened over: the top sheet or dialog, otherwise the page. */
function closeBeneath(): void {
  if (overlays.entries.length > 0) overlays.close();
  else navigation.back();
}

interface DialogButton {
  label: string;
  onPress: () => void;
  primary?: boolean;
}

function dialogBody(title: string, content: ReactNode, buttons: DialogButton[]): ReactNode {
  return createElement(
    'div',
    { style: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, minWidth: w(70) } },
    createElement('h2', { style: { margin: 0, fontSize: 18, textAlign: 'center' } }, title),
    content,
    createElement(
      'div',
      { style: { display: 'flex', gap: 8, justifyContent: 'center' } },
      ...buttons.map((button) =>
        createElement(
          'button',
          {
            key: button.label,
            type: 'button',
            onClick: button.onPress,
            style: button.primary
              ? {
                  background: primaryColor(),
                  color: '#ffffff',
                  border: 'none',
                  borderRadius: 8,
                  padding: '8px 20px',
                }
              : { background: 'transparent', border: 'none', padding: '8px 20px' },
          },
          button.label,
        ),
      ),
    ),
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class PaymentTransactionsProvider implements EServicesPaymentRepository {
  constructor(readonly client: AxiosInstance) {}

  /** `reqGps`: the selected service's flag (false when none is selected). */
  async createEServicePaymentOrder(order: EServiceOrder, reqGps: boolean): Promise<PaymentResponse> {
    let headers: Record<string, string> | undefined;
    try {
      if (reqGps) {
        const position = await this.getCurentPosition();
        if (position == null) throw noPositionMessage;
        headers = { location: locationHeader(position) };
      }
    } catch (error) {
      throw errors.getMsgError(error);
    }
    const date = order.recExtra?.date;
    if (order.recExtra != null && date instanceof Date) order.recExtra.date = localDateTimeText(date);
    return apiCall(
      this.client,
      { method: 'POST', url: ApiPath.createPaymentOrder, data: order.toJson(), withoutNulls: true, headers },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }

  /** The phone's position, or a failure with `positionMessage`. */
  async getCurentPosition(options: { isUpProf?: boolean } = {}): Promise<DevicePosition> {
    const location = deviceLocation();
    await this.openSerLocation(options);
    if (!(await location.isServiceEnabled())) throw positionMessage;
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      if ((await this.dailogReqGps(options.isUpProf ?? false)) === true) {
        permission = await location.requestPermission();
      }
    }
    if (permission === 'denied') throw positionMessage;
    if (permission === 'deniedForever') {
      showSnakBarErorr(positionMessage);
      throw positionMessage;
    }
    return location.getCurrentPosition();
  }

  /** Asks for the location service; offers to retry while it stays off. */
  async openSerLocation(options: { isUpProf?: boolean } = {}): Promise<void> {
    const location = deviceLocation();
    if (await location.isServiceEnabled()) return;
    if (await location.requestService()) return;
    const choice = await overlays.dialog<'confirm' | 'cancel'>((close) =>
      dialogBody(
        'تنبيه',
        createElement('p', { style: { margin: 0, textAlign: 'center' } }, 'يجب تفعيل خدمات الموقع'),
        [
          { label: 'تفعيل', onPress: () => close('confirm'), primary: true },
          { label: 'الغاء', onPress: () => close('cancel') },
        ],
      ),
    );
    if (choice === 'confirm') {
      // Runs on by itself; the caller goes on at once.
      void this.openSerLocation().catch(() => undefined);
    } else if (choice === 'cancel' && options.isUpProf !== true) {
      closeBeneath();
    }
  }

  /** The explanation shown before the system's permission request: true to go on. */
  async dailogReqGps(isUpProf: boolean): Promise<boolean | undefined> {
    await delay(1000);
    const text = 'بالموافقة على صلاحية الموقع فإنك تساعدنا على أن نقدم لك خدمات أفضل وتحسين تجربتك كمستخدم.';
    const choice = await overlays.dialog<'allow' | 'refuse'>((close) =>
      dialogBody(
        'صلاحية الموقع ',
        createElement(
          'div',
          {
            style: {
              height: h(12),
              width: w(80),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              ...textStyleCss(caption()),
            },
          },
          text,
        ),
        [
          { label: 'سماح', onPress: () => close('allow'), primary: true },
          { label: 'رفض', onPress: () => close('refuse') },
        ],
      ),
    );
    if (choice === 'allow') return true;
    if (choice === 'refuse' && !isUpProf) {
      closeBeneath();
      return false;
    }
    return undefined;
  }

  getEServicesOrders(
    dfrom: string | null,
    dto: string | null,
    pi: number | string | null,
    _ps: number | null,
    ser: string | null,
    st: string | null,
    filter: EServicesOrdersFilter = {},
  ): Promise<EServiceOrder[]> {
    const now = localDateTimeText(new Date());
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.getprocess,
        params: {
          dfrom: dfrom ?? now,
          dto: dto ?? now,
          ser,
          st,
          ps: 10,
          pi,
          mcod: filter.mcod,
          rec: filter.rec,
        },
        withoutNulls: true,
      },
      ({ data }) => EServiceOrder.fromList(data),
    );
  }

  processActionOnOrder(action: ProcessAction): Promise<PaymentResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.getprocess, data: action.toJson(), withoutNulls: true },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }
}
