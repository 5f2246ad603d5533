/*
 * Checks the tokens through which other controllers reach the home without importing it.
 * Unregistered, each lookup must throw an error naming what is missing; once the home's hooks are
 * registered, the calls reach the living home or quietly do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { agentIdentity } from '../../data/provider/firebase/agent_identity';
import { LowBalanceCheckType } from '../user_module/profile_controller';
import { leaveTopics } from '../user_module/push_topics';
import { HomeController } from './home_controller';
import { registerHomeHooks } from './home_hooks';
import { homeRebuild } from './home_rebuild';

afterEach(() => {
  Get.reset();
  locator.reset();
});

describe('what the controllers below the home reach through tokens', () => {
  it.each([
    ['the home view rebuild', () => homeRebuild(), 'HomeRebuild'],
    ['the low-balance check', () => locator.get(LowBalanceCheckType)(), 'LowBalanceCheck'],
    ['the topics a wipe leaves', () => leaveTopics(['AG1001']), 'TopicUnsubscriber'],
    ['the agent values the providers read', () => agentIdentity(), 'ProfileController'],
  ])('%s fails naming what is missing while nothing registered it', (_, reach, name) => {
    // Clears registrations before the lookup, so the error comes from a locator known to be empty.
    locator.reset();
    expect(reach).toThrow(`${name} is not registered`);
  });

  it("the home's binding wires the rebuild and the low-balance check to the living home, and no home does nothing", () => {
    registerHomeHooks();
    const check = () => locator.get(LowBalanceCheckType)();
    expect(() => [homeRebuild(), check()]).not.toThrow();
    const home = { update: vi.fn(), getNotfiyBal: vi.fn(async () => {}) };
    // The stub has just the two methods the hooks call and is filed under the real class, the key
    // they look up. It is put after the hooks were registered, which works because they search for
    // the home on each call.
    Get.put(home as unknown as HomeController, { as: HomeController });
    homeRebuild();
    check();
    expect([home.update.mock.calls.length, home.getNotfiyBal.mock.calls.length]).toEqual([1, 1]);
  });
});
