/**
 * The agent's shortcuts as controllers find them (see `../provide.ts`). Kept apart from the
 * provider: the home registers a stand-in that loads the provider once its first screen has been
 * drawn.
 */
import { token } from '../../../../platform/locator';
import type { SpeedRepository } from './speed_firebase_provider';

export const SpeedRepositoryType = token<SpeedRepository>('SpeedRepository');
