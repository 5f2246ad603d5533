/**
 * The smart keyboard: the app's own keypad, drawn in the screen in place of
 * the system keyboard, serving the host's inputs.
 *
 * - It binds to the `SmartKeyboardController` registered under its `tag` (or
 *   under no tag). When none is, it registers the spare controller there and
 *   removes that registration when it leaves the screen; a registration made
 *   by the host's route stays with the route.
 * - The spare: one slot shared by the keyboards without registrations of
 *   their own, so two of them on one screen share a controller. It is emptied
 *   when the last keyboard that took it has left the screen.
 * - Every drawing (a redraw of the host or an update of the controller) hands
 *   the inputs to the controller and sets the keypad back to `typeView`.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Get } from '../../../platform/registry';
import { ConfirmNumberInput } from './confirm_number_input';
import { NumberInput } from './number_input';
import { NumberTransfer } from './number_transfer';
import { PinInput } from './pin_input';
import { SelectionInput } from './selection_input';
import { SmartInputType } from './smart_input_type';
import styles from './smart_keyboard.module.css';
import { SmartKeyboardController } from './smart_keyboard_controller';
import { defualtTheme, type SmartKeyboardTheme } from './smart_keybord_theme';
import type { SmartTextEditing } from './smart_text_editing';

export interface SmartKeyboardProps {
  inputs: SmartTextEditing[];
  typeView?: SmartInputType;
  /** A keypad of the host's, always shown whatever the current type. */
  child?: ReactNode;
  theme?: SmartKeyboardTheme;
  tag?: string;
  onNew?: () => void;
  onQuery?: () => void;
  enabledQuery?: boolean;
  onPay?: () => void;
  onSubmit?: () => void;
  txtSubmit?: string;
  /** For the PIN keypad: anything but true disables its keys. */
  enable?: boolean;
}

let spare: { controller: SmartKeyboardController; users: number } | undefined;

function spareController(): SmartKeyboardController {
  spare ??= { controller: new SmartKeyboardController(), users: 0 };
  return spare.controller;
}

/** The controller under `tag`, registering the spare there while this keyboard is drawn. */
function useKeyboardController(tag: string | undefined): SmartKeyboardController {
  const mine = useRef<SmartKeyboardController | undefined>(undefined);
  if (!Get.isRegistered(SmartKeyboardController, tag)) {
    mine.current ??= spareController();
    Get.put(mine.current, { tag });
  }
  const controller = Get.find(SmartKeyboardController, tag);

  useEffect(() => {
    const own = mine.current;
    if (!own) return;
    // Drawn again after a removal (React may mount twice): take the slot back.
    spare ??= { controller: own, users: 0 };
    if (spare.controller === own) spare.users++;
    if (!Get.isRegistered(SmartKeyboardController, tag)) Get.put(own, { tag });
    return () => {
      if (Get.isRegistered(SmartKeyboardController, tag) && Get.find(SmartKeyboardController, tag) === own) {
        Get.delete(SmartKeyboardController, { tag });
      }
      if (spare?.controller === own && --spare.users <= 0) spare = undefined;
    };
  }, [tag]);

  return controller;
}

const SmartKeyboardView = observer(function SmartKeyboard(props: SmartKeyboardProps) {
  const { inputs, typeView = SmartInputType.numberInput, tag } = props;
  const c = useKeyboardController(tag);
  // Every update of the controller draws the keyboard again.
  void c.version;
  c.initInputs(inputs);

  const latest = useRef(inputs);
  latest.current = inputs;
  useLayoutEffect(() => {
    c.switchTypeKeyboard(typeView);
  });
  useEffect(() => {
    // Mounted again after a removal: listen to the inputs again.
    c.initInputs(latest.current);
    return () => c.releaseInputs(latest.current);
  }, [c]);

  if (!c.isVisible) return null;
  // Focus alone does not redraw the keyboard: the first input's focus changes update the controller.
  const extensions = untracked(() => c.getExtensions());
  return (
    <div className={styles.keyboard} data-smart-keyboard={tag ?? ''}>
      {extensions && extensions.length > 0 && <div className={styles.extensions}>{extensions}</div>}
      {props.child ?? <Keypad {...props} controller={c} />}
    </div>
  );
});

const Keypad = observer(function Keypad(props: SmartKeyboardProps & { controller: SmartKeyboardController }) {
  const { controller: c, tag } = props;
  const theme = props.theme ?? defualtTheme();
  switch (c.typeKeyboard) {
    case SmartInputType.numberInput:
      return (
        <NumberInput
          theme={theme}
          tag={tag}
          onNew={props.onNew}
          onQuery={props.onQuery}
          enabledQuery={props.enabledQuery}
          onPay={props.onPay}
        />
      );
    case SmartInputType.selectionInput:
      return <SelectionInput tag={tag} />;
    case SmartInputType.numberTransfer:
      return <NumberTransfer tag={tag} onSubmit={props.onSubmit} />;
    case SmartInputType.pin:
      return <PinInput theme={theme} tag={tag} enable={props.enable ?? true} />;
    case SmartInputType.confirmNumber:
      return <ConfirmNumberInput tag={tag} txtSubmit={props.txtSubmit} onSubmit={props.onSubmit} />;
  }
});

export const SmartKeyboard = Object.assign(SmartKeyboardView, {
  /** The card colour, the text colour that stands out, the primary colour and white. */
  defualtTheme,
});
