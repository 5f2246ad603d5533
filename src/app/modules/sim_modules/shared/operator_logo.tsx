/** An operator's or a product's logo from the e-services catalogue; the app's logo when it has none. */
import { Get } from '../../../../platform/registry';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { AllEseController } from '../../ese_modules/all_ese_controller';

const appLogo = 'assets/images/app_logo.png';

export function simLogo(code: number, isOpCode = false): string | null {
  return Get.isRegistered(AllEseController) ? Get.find(AllEseController).getLogo(code, { isOpCode }) : null;
}

export function OperatorLogo({
  code,
  isOpCode = false,
  size,
}: {
  code: number;
  isOpCode?: boolean;
  size: number;
}) {
  return SmartImage.get(simLogo(code, isOpCode) ?? appLogo, { width: size, height: size, fit: 'cover' });
}
