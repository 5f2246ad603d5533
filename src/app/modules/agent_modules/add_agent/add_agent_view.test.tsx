// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AddAgentController } from './add_agent_controller';
import { AddAgentPage } from './add_agent_page';

const app = pagesAlone(() => [new AddAgentPage()]);

describe('AddAgentPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.addagentpage);
    // The lookup by class makes the lazily registered controller if nothing has yet; its
    // `routeEntry` shows that it belongs to this route.
    expect(Get.find(AddAgentController).routeEntry?.name).toBe(Routes.addagentpage);
    expect(document.querySelector(`[data-route="${Routes.addagentpage}"] main`)).not.toBeNull();
    // `act` lets React finish the updates set off by leaving the page before the registry is
    // checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(AddAgentController)).toBe(false);
  });
});
