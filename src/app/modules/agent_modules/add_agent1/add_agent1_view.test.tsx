// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AddAgentController1 } from './add_agent1_controller';
import { AddAgentPage1 } from './add_agent1_page';

const app = pagesAlone(() => [new AddAgentPage1()]);

describe('AddAgentPage1', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.addagentpage1);
    // Finding the controller shows that the binding ran, and the route name shows which route it
    // was attached to.
    expect(Get.find(AddAgentController1).routeEntry?.name).toBe(Routes.addagentpage1);
    expect(document.querySelector(`[data-route="${Routes.addagentpage1}"] main`)).not.toBeNull();
    // The pop happens outside a React event, so act flushes the resulting updates before the
    // registry is checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(AddAgentController1)).toBe(false);
  });
});
