import type { AppBarLook } from '../../../../platform/widgets/scaffold';

/** The customer screens' bar: tighter than the kit's default. */
export const agentBarLook: AppBarLook = { gap: '4px', padding: '4px 8px' };
