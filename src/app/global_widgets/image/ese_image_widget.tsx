/** The logo of an e-service or operator, from the catalogue. */
import { observer } from 'mobx-react-lite';
import { locator } from '../../../platform/locator';
import { EseCatalogueType } from '../ese_catalogue';
import { SmartImage } from './smart_image';

export interface EseImageWidgetProps {
  op: number;
  /** `op` is an operator code, not an operator-service code. */
  isOpCode?: boolean;
}

export const EseImageWidget = observer(function EseImageWidget({
  op,
  isOpCode = false,
}: EseImageWidgetProps) {
  return SmartImage.get(locator.get(EseCatalogueType).getLogo(op, { isOpCode }) ?? null);
});
