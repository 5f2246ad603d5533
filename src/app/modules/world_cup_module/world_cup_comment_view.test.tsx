// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { WorldCupCommentControlelr } from './world_cup_comment_controller';
import { WorldCupCommentPage } from './world_cup_comment_page';

/**
 * The factory builds its page inside the callback, so this file registers the comments page alone
 * and not the app's whole route table.
 */
const app = pagesAlone(() => [new WorldCupCommentPage()]);

describe('WorldCupCommentPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.WorldCupComment);
    expect(Get.find(WorldCupCommentControlelr).routeEntry?.name).toBe(Routes.WorldCupComment);
    expect(document.querySelector(`[data-route="${Routes.WorldCupComment}"] main`)).not.toBeNull();
    // act flushes the React updates caused by the pop, so the registry is asked after the screen
    // is gone.
    act(() => app.nav.back());
    expect(Get.isRegistered(WorldCupCommentControlelr)).toBe(false);
  });
});
