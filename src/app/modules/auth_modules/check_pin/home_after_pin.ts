/**
 * The home screen's checks after a right PIN, registered by the home's binding. Apart from the
 * gate, which must not import the home, nor the home the gate before its first frame.
 */
import { token } from '../../../../platform/locator';

export const HomeAfterPinType = token<() => void>('HomeAfterPinType');
