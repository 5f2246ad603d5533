/** The logo of an e-service or operator, from the catalogue. */
import { Componet } from '../../core/contracts/base_view';
import { AllEseController } from '../../modules/ese_modules/all_ese_controller';
import { SmartImage } from './smart_image';

export interface EseImageWidgetProps {
  op: number;
  /** `op` is an operator code, not an operator-service code. */
  isOpCode?: boolean;
}

export const EseImageWidget = Componet<AllEseController, EseImageWidgetProps>(
  AllEseController,
  (controller, { op, isOpCode = false }) => SmartImage.get(controller.getLogo(op, { isOpCode }) ?? null),
  { name: 'EseImageWidget' },
);
