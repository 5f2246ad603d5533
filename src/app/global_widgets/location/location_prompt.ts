/**
 * `LocationPrompt`: the position check of the payment order and the profile
 * update, with the dialogs it opens and the page or sheet it closes.
 *
 * It asks, in this order: the location service (the system's switch-on
 * request, then our dialog), the permission state, our explanation dialog
 * before the system's permission request (only while the permission is
 * plainly denied), then the position. Cancelling a dialog outside the profile
 * update also closes what the dialog was opened over. Its failures are the
 * position message text; the provider that sends the position makes them its
 * `ApiError`.
 */
import { createElement, type ReactNode } from 'react';
import { type DevicePosition, deviceLocation } from '../../../platform/device/location';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { h, w } from '../../../platform/responsive';
import { caption, primaryColor } from '../../core/theme/text_style';
import { textStyleCss } from '../../core/theme/theme_css';
import { paint } from '../../core/theme/theme_roles';
import type { PositionSource } from '../../data/provider/api/payment_transactions_provider';
import { showSnakBarErorr } from '../snakbar/snakbar';

export const positionMessage = 'يجب الموافقة على صلاحية الموقع  \n  اضغط على اعادة المحاولة للاعادة العملية';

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
                  color: paint('onFill'),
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

export class LocationPrompt implements PositionSource {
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
}
