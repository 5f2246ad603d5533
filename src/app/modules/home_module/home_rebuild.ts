/**
 * The home view's rebuild, as the home sections ask for it without importing the
 * home controller (which reaches them): registered by the home's binding (`registerHomeHooks`),
 * doing nothing while no home lives. A look-up with none registered fails naming it.
 */
import { locator, token } from '../../../platform/locator';

export const HomeRebuildType = token<() => void>('HomeRebuild');

export function homeRebuild(): void {
  locator.get(HomeRebuildType)();
}
