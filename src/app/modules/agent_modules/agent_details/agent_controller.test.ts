/*
 * Checks the account actions from the call on the controller to the PATCH body and the dialog that
 * answers it. The session fixture supplies the simulated server and its request log, while the
 * open dialogs are read from the overlay list instead of the DOM. The actions return nothing to
 * await, so each test waits for the dialog first and inspects the request afterwards.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { Agent } from '../../../data/models/Agent/agent';
import { AgentController, noAgentIdMessage } from './agent_controller';

const app = sessionFixture();
const patches = () => app.requests('/v2/agents').filter((r) => r.method === 'PATCH');

/** The kind and text of the message dialogs open, oldest first. */
function dialogs(): [string, string][] {
  return overlays.entries
    .filter((e) => e.options.messageDialog)
    .map((e) => {
      // Calling render by hand yields the React element without mounting it, so the kind and text
      // can be read straight from its props.
      const { kind, options } = (
        e.render(() => undefined) as ReactElement<{ kind: string; options: { desc: string } }>
      ).props;
      return [kind, options.desc];
    });
}

/**
 * Overrides are spread last, so passing null for a field replaces its default and imitates a
 * record that lacks it.
 */
const customer = (init: Partial<Agent> = {}) =>
  Agent.fromJson({ code: 2002, iden: 'CU2002', name: 'أحمد صالح العريقي', login: '777020002', ...init });

afterEach(() => overlays.reset());

describe('AgentController', () => {
  it.each([
    ['disableAgentr', 6002, 'تم ايقاف حساب العميل بنجاح'],
    ['enbaleAgent', 6003, 'تم تفعيل حساب العميل بنجاح'],
    ['restPass', 6004, 'تم اعادة تعيين كلمة المرور وارسالها للعميل برسالة نصية'],
    ['restPin', 6007, 'تم اعادة تعيين رمز العمليات وارساله للعميل برسالة نصية'],
    ['endSesstion', 6008, 'تم انهاء جلسة العميل'],
  ] as const)(
    '%s sends act %i with the customer, a ten-digit reference and an empty reason',
    async (action, act, rd) => {
      const c = Get.put(new AgentController());
      c[action](customer());
      await vi.waitFor(() => expect(dialogs()).toEqual([['success', rd]]), pageLoad);
      const body = JSON.parse(patches()[0].body);
      expect(body).toEqual({
        act,
        code: 2002,
        iden: 'CU2002',
        agRef: expect.stringMatching(/^\d{10}$/),
        reason: '',
        lName: '777020002',
      });
      // Already false here, because the controller clears the flag before it opens the dialog
      // awaited above.
      expect(c.isLoading).toBe(false);
    },
  );

  it('leaves out "iden" and "lName" the record lacks, and shows the default text when the answer has no "rd"', async () => {
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/agents' },
      { kind: 'json', status: 200, body: { rc: 0 } },
      { times: 1 },
    );
    const c = Get.put(new AgentController());
    c.endSesstion(customer({ iden: null, login: null }));
    await vi.waitFor(() => expect(dialogs()).toEqual([['success', 'تمت العملية بنجاح']]), pageLoad);
    // The array comparison also fixes the key order, and shows that the null fields are absent
    // from the JSON rather than sent as null.
    expect(Object.keys(JSON.parse(patches()[0].body))).toEqual(['act', 'code', 'agRef', 'reason']);
  });

  it('closes the overlay before the error dialog of a refusal, and sends nothing for a customer without a code', async () => {
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/agents' },
      { kind: 'envelope', status: 400, rc: 5, rd: 'حساب العميل مغلق' },
      { times: 1 },
    );
    const c = Get.put(new AgentController());
    const busy: boolean[] = [];
    // The reaction looks the method up at each run, so a spy set after construction still catches
    // it. It records the flag at every change instead of opening the overlay.
    const spy = vi.spyOn(c, 'dailogLoading').mockImplementation(() => busy.push(c.isLoading));
    c.disableAgentr(customer());
    await vi.waitFor(
      () => expect(dialogs()).toEqual([['error', expect.stringContaining('حساب العميل مغلق')]]),
      pageLoad,
    );
    expect(busy).toEqual([true, false]);
    // Removes the first error dialog, so the next expectation sees only the one for the missing
    // code.
    overlays.reset();
    c.restPin(customer({ code: null }));
    await vi.waitFor(() => expect(dialogs()).toEqual([['error', noAgentIdMessage]]));
    // Both counts are unchanged by the second call: still one PATCH, and no further loading
    // change.
    expect([patches().length, busy.length]).toEqual([1, 2]);
    spy.mockRestore();
  });
});
