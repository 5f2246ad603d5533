// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { AboutController } from './about_controller';
import { AboutPage } from './about_page';

const app = pagesAlone(() => [new AboutPage()]);

describe('AboutPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.aboutPage);
    expect(Get.find(AboutController).routeEntry?.name).toBe(Routes.aboutPage);
    expect(document.querySelector(`[data-route="${Routes.aboutPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(AboutController)).toBe(false);
  });
});
