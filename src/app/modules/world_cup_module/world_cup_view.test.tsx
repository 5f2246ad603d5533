// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { WorldCupExpectController } from './world_cup_controller';
import { WorldCupPage } from './world_cup_page';

const app = pagesAlone(() => [new WorldCupPage()]);

describe('WorldCupPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.worldCup);
    expect(Get.find(WorldCupExpectController).routeEntry?.name).toBe(Routes.worldCup);
    expect(document.querySelector(`[data-route="${Routes.worldCup}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(WorldCupExpectController)).toBe(false);
  });
});
