/**
 * What the keypads share: each finds its keyboard controller in the registry
 * under its `tag` (no tag finds the controller registered under no tag).
 */
import { Get } from '../../../platform/registry';
import { SmartKeyboardController } from './smart_keyboard_controller';

export interface SmartInputProps {
  tag?: string;
}

export function keypadController(tag: string | undefined): SmartKeyboardController {
  return Get.find(SmartKeyboardController, tag);
}
