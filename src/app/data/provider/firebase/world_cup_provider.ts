/**
 * `WorldCupProvider`: the data source of the prediction game, which has no
 * store behind it: every question answers nothing (or false), so its screens
 * show their empty states. The game's own records carry no fields, so the
 * answers other than comments are typed loosely.
 */
import { token } from '../../../../platform/locator';
import type { MatchComments } from '../../models/word_clup/match_comments';

export class WorldCupProvider {
  async getComments(): Promise<MatchComments[] | null> {
    return null;
  }

  async getExpects(): Promise<unknown | null> {
    return null;
  }

  async getTable(): Promise<unknown[] | null> {
    return null;
  }

  async getWinners(): Promise<unknown[] | null> {
    return null;
  }

  async getPrizes(): Promise<unknown[] | null> {
    return null;
  }

  /** Also the question the prediction screen asks before it accepts a prediction. */
  async addComment(): Promise<boolean> {
    return false;
  }
}

/** The game's data, as controllers find it (see `../provide.ts`). */
export const WorldCupProviderType = token<WorldCupProvider>('WorldCupProvider');
