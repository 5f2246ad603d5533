/*
 * Checks the SIM transfer at two levels. The first block calls `extractValues` and
 * `simTransformOf` as plain functions and compares the request they build. The second drives
 * `SimTransformController.transfareSim` against the session fixture, then compares the requests
 * that were sent, the dialogs that were shown and the loading flag. Both start from the form
 * values of `filled`; the second block's tests share `dialogs` and `closed`, set by the stubbed
 * `UiDialog.show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../../../../platform/forms/form_state';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { putPushed } from '../../../../test/pushed';
import { sessionFixture } from '../../../../test/session_fixture';
import { Agent } from '../../../data/models/Agent/agent';
import { InventorySim } from '../../../data/models/sim/sim_inventory';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { unknownOutcomeText } from '../../../data/services/money_request';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { SimTransformController } from './sim_transform_controller';
import { extractValues, simTransformOf } from './sim_transform_rules';

const card = (ssn: string) => InventorySim.fromJson({ ssn, ope: 42102 });
/**
 * `code` and `iden` differ on purpose: "rec" has to come out as "CU2001", the `iden`, and not as
 * 2001.
 */
const customer = Agent.fromJson({ code: 2001, iden: 'CU2001', name: 'محمد علي الحكيمي' });
const extra = { ope: 42102, agRef: 1227101530, pin: 1234 };

/** A form as the screen leaves it: a customer, both kinds' fields filled, a count typed, a reference and a note. */
const filled = () => ({
  agent: [customer],
  cnt: '7',
  sFrom: [card('8996742100000001')],
  sTo: [card('8996742100000003')],
  serials: [card('8996742100000005'), card('8996742100000006'), card('8996742100000007')],
  ref: '55',
  rem: 'دفعة الاسبوع',
});

describe('the transfer request', () => {
  it('turns picked cards into serials and the customer into "rec" and "rec_name"', () => {
    expect(extractValues(filled())).toEqual({
      rec: 'CU2001',
      rec_name: 'محمد علي الحكيمي',
      cnt: '7',
      sFrom: '8996742100000001',
      sTo: '8996742100000003',
      serials: ['8996742100000005', '8996742100000006', '8996742100000007'],
      ref: '55',
      rem: 'دفعة الاسبوع',
    });
  });

  it.each([
    [
      'a range: its ends and the typed count, no serials',
      1,
      { sFrom: '8996742100000001', sTo: '8996742100000003', cnt: 7 },
    ],
    [
      'picked serials: them and their number, whatever the count says, no range',
      2,
      { serials: ['8996742100000005', '8996742100000006', '8996742100000007'], cnt: 3 },
    ],
  ] as const)('for %s', (_case, kind, cards) => {
    // Fields left null are dropped before comparing, so each row lists just what its kind carries.
    // The form's "ref" of "55" is absent from the expected record because the request takes its
    // reference from `extra.agRef`.
    const sent = simTransformOf(extractValues(filled()), kind, extra).toJson() as Record<string, unknown>;
    expect(Object.fromEntries(Object.entries(sent).filter(([, v]) => v != null))).toEqual({
      ope: 42102,
      ...cards,
      rec: 'CU2001',
      rem: 'دفعة الاسبوع',
      agRef: 1227101530,
      pin: 1234,
      rec_name: 'محمد علي الحكيمي',
    });
  });

  it.each([
    ['no customer: no "rec" nor "rec_name"', { agent: undefined }, { rec: null, rec_name: null }],
    ['a count that is not a whole number: none', { cnt: '3.5' }, { cnt: null }],
    ['no operator on the hub: no "ope"', {}, { ope: null }],
  ])('with %s', (_case, change, expected) => {
    const values = extractValues({ ...filled(), ...change });
    // `ope` is left out for all three rows, though only the last one looks at it. `?? null` below
    // lets a missing key and a null count as the same.
    const sent = simTransformOf(values, 1, { ...extra, ope: undefined }).toJson() as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(sent[key] ?? null).toEqual(value);
  });
});

describe('SimTransformController', () => {
  const app = sessionFixture();
  let dialogs: [string, string | undefined][] = [];
  // The `onClose` of the latest dialog, kept so that a test can close it by hand.
  let closed: (() => void) | undefined;

  beforeEach(() => {
    // the controllers find the SIM provider in the locator, as the routes' bindings register it
    provide(SimRepositoryType, SimApiProvider);
    dialogs = [];
    vi.spyOn(UiDialog, 'show').mockImplementation((kind, options = {}) => {
      dialogs.push([kind, options.desc]);
      closed = options.onClose;
    });
  });
  afterEach(() => {
    // Also undoes the spy on `FormState.prototype`, which would otherwise make the forms of later
    // tests fail their checks.
    vi.restoreAllMocks();
    navigation.reset();
  });

  // The options stand in for the hub's operator and the PIN gate, so neither has to be set up. The
  // form is filled with a count of "7", which does not fit its range of three cards; tests that
  // send a range patch the count.
  function opened(pin = '1234') {
    const c = putPushed(Routes.SimTransformPage, undefined, () =>
      Get.put(new SimTransformController({ opCode: () => 42102, pin: () => pin })),
    );
    c.formKey.patchValue(filled());
    return c;
  }
  const transfers = () => app.requests('/v2/sim/simTrans');

  // Serials ending in 1 to 3 make three cards, so the range needs a count of "3". The picked row
  // keeps "7" and still moves 3, since its count is the length of the serials list.
  it.each([
    ['a range', 1 as const, 'تم تحويل 3 شريحة الى محمد علي الحكيمي بنجاح', '3'],
    ['picked serials', 2 as const, 'تم تحويل 3 شريحة الى محمد علي الحكيمي بنجاح', '7'],
  ])(
    'sends %s once and shows the answer, whose closing leaves the screen',
    async (_case, kind, text, cnt) => {
      const c = opened();
      c.formKey.patchValue({ cnt });
      c.setSendType(kind);
      await c.transfareSim();
      expect(transfers()).toHaveLength(1);
      expect(dialogs).toEqual([['success', text]]);
      expect(c.isLoading).toBe(false);
      // Stubbed only after the send, so the one call counted comes from closing the dialog.
      const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
      closed?.();
      expect(back).toHaveBeenCalledOnce();
    },
  );

  it('sends a transfer whose answer was lost again under its reference, and moves the cards once', async () => {
    // The first answer is dropped after the server has done the transfer: the ledger below holds
    // one entry for two requests.
    app.sim.control.plan([
      { method: 'POST', path: '/v2/sim/simTrans', nth: 1, failure: { kind: 'dropAfter' } },
    ]);
    const c = opened();
    c.formKey.patchValue({ cnt: '3' });
    await c.transfareSim();
    expect(dialogs.map(([kind, desc]) => [kind, desc?.includes(unknownOutcomeText)])).toEqual([
      ['error', true],
    ]);
    // Nothing in the form changed, so the content without reference and PIN is the same and
    // `MoneyRequest` uses the first reference again.
    await c.transfareSim();
    const refs = transfers().map((r) => JSON.parse(r.body).agRef);
    expect(refs).toHaveLength(2);
    expect(refs[1]).toBe(refs[0]);
    expect(app.sim.control.ledger.filter((e) => e.kind === 'simTransfer')).toHaveLength(1);
    expect(dialogs.at(-1)).toEqual(['success', 'تم تحويل 3 شريحة الى محمد علي الحكيمي بنجاح']);
  });

  it('shows a refusal in the error dialog and keeps the form for another try', async () => {
    const c = opened();
    // The range holds 3 cards, so asking for 5 is refused by the server.
    c.formKey.patchValue({ cnt: '5' });
    await c.transfareSim();
    expect(dialogs).toEqual([['error', expect.stringContaining('عدد الشرائح 3 لا يطابق العدد المطلوب')]]);
    expect(c.formKey.getValue('cnt')).toBe('5');
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['no PIN passed yet', ''],
    ['a PIN that is not a number', '12a4'],
  ])('with %s sends nothing and says so', async (_case, pin) => {
    // The PIN is turned into a number before the loading flag is raised, so a failure there ends
    // in the error dialog with nothing to reset.
    const c = opened(pin);
    await c.transfareSim();
    expect(transfers()).toHaveLength(0);
    expect(dialogs.map(([kind]) => kind)).toEqual(['error']);
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing more while a transfer is under way', async () => {
    const c = opened();
    c.formKey.patchValue({ cnt: '3' });
    // Not awaited: the call runs up to its send and has already set `isLoading`, so the second one
    // returns at its first check.
    const first = c.transfareSim();
    await c.transfareSim();
    await first;
    expect(transfers()).toHaveLength(1);
  });

  it('a form that fails its checks sends nothing', async () => {
    const c = opened();
    // Set on the prototype because the controller's form already exists. The send stops before the
    // PIN is read, hence no dialog either.
    vi.spyOn(FormState.prototype, 'validate').mockReturnValue(false);
    await c.transfareSim();
    expect([transfers().length, dialogs.length, c.isLoading]).toEqual([0, 0, false]);
  });
});
