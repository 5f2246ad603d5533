/**
 * What the keyboard sections of the gallery share: inputs with their own
 * text states and focus handles, and a keyboard controller registered for
 * the section's life the way a route's binding registers one.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../../../platform/registry';
import { FocusNode } from '../../../../../platform/text/focus';
import { TextState } from '../../../../../platform/text/text_state';
import { SmartKeyboardController } from '../../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import type { SmartTextEditing } from '../../../../global_widgets/smart_keyboard/smart_text_editing';

export interface DemoField {
  label: string;
  text?: string;
  maxLength?: number;
  enabled?: boolean;
}

export interface DemoInput extends SmartTextEditing {
  label: string;
}

export function useDemoInputs(fields: readonly DemoField[]): DemoInput[] {
  const [inputs] = useState(() =>
    fields.map((f, order) => ({
      label: f.label,
      controller: new TextState(f.text ?? ''),
      focusNode: new FocusNode({ label: f.label }),
      order,
      maxLength: f.maxLength,
      enabled: f.enabled,
    })),
  );
  return inputs;
}

export function useRegisteredKeyboard(tag: string | undefined): SmartKeyboardController {
  const [controller] = useState(() => new SmartKeyboardController());
  if (!Get.isRegistered(SmartKeyboardController, tag)) Get.put(controller, { tag });
  useEffect(() => {
    Get.put(controller, { tag });
    return () => {
      if (
        Get.isRegistered(SmartKeyboardController, tag) &&
        Get.find(SmartKeyboardController, tag) === controller
      ) {
        Get.delete(SmartKeyboardController, { tag });
      }
    };
  }, [controller, tag]);
  return controller;
}
