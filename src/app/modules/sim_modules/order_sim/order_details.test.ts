/*
 * Checks the rules of a SIM order first as plain functions, then the details controller with real
 * providers over the session fixture. The rule tests build orders from JSON and need no registered
 * controllers. The controller tests load an order through the fixture's client and read the
 * recorded requests to see what was sent. They share one fixture, so the order of steps inside a
 * test matters when requests are counted.
 */
import { describe, expect, it } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { SimProfile } from '../../../data/models/sim/sim_profile';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { DeatilsOrderController, isOpenOrder } from './deatils_order_controller';
import { costText } from './deatils_order_view';
import { orderImageUrl } from './order_images';
import { OrderSimController } from './order_sim_controller';
import { editImagesArgs, editOrderArgs, ictCodeOf } from './sim_eidt_order_btn';

const app = sessionFixture();
const order = (json: Record<string, unknown>) => SimOrder.fromJson(json);

describe('the order rules', () => {
  it.each([
    ['F', true],
    ['p', true],
    ['I', true],
    ['A', false],
    [null, false],
  ])('status %s may still change: %s', (st, open) => {
    expect(isOpenOrder(order({ id: 1, st }))).toBe(open);
  });

  // A missing type gives 0 but an unreadable one gives null, so the two cases stay distinct.
  // Blanks around the digit are accepted.
  it.each([
    [undefined, 0],
    ['2', 2],
    [' 3 ', 3],
    ['x', null],
  ])('identity-card type %s reads as %s', (ict, code) => {
    expect(ictCodeOf(ict)).toBe(code);
  });

  it('opens the edit screens with what the catalogue holds, and an order without photos with none', () => {
    const catalogue = [
      SimProfile.fromJson({ opCode: 1, opName: 'أ', opSer: [{ oseCode: 11, name: 'شريحة' }] }),
    ];
    // Operator 1 is found by "ser", then its service 11 by "ose", and the card type "2" arrives as
    // the number 2.
    const known = order({ id: 5, ser: 1, ose: 11, ict: '2' });
    expect(editOrderArgs(known, catalogue)).toMatchObject({
      ser: { oseCode: 11 },
      simProfile: { opCode: 1 },
      isEditFrom: true,
      orderId: 5,
      ictCode: 2,
    });
    // Service 11 exists in the catalogue, but under operator 1. With operator 9 unknown, the
    // service stays undefined as well, so a service code is not matched across operators.
    const unknown = order({ id: 6, ser: 9, ose: 11 });
    expect(editOrderArgs(unknown, catalogue)).toMatchObject({
      ser: undefined,
      simProfile: undefined,
      ictCode: 0,
    });
    expect(editImagesArgs(unknown)).toEqual({ images: [], ose: 11, opSer: 9, id: 6, ictCode: 0 });
  });

  it('writes the cost with one decimal at least, after the currency', () => {
    expect(costText(order({ cost: 1000, amCcy: 'YER' }))).toBe('YER 1000.0 ');
    expect(costText(order({ cost: 12.5 }))).toBe(' 12.5 ');
  });

  it.each([
    ['an https link', 'https://cdn.example/a.jpg', false, 'https://cdn.example/a.jpg'],
    ['a plain http link', 'http://cdn.example/a.jpg', true, null],
    ['a script link', 'javascript:alert(1)', true, null],
    ['a data link', 'data:image/svg+xml,<svg/>', true, null],
    [
      'the stand-in, when it serves',
      '/api/tu/storage/o/a.jpg?alt=media&token=t',
      true,
      'http://app.test/api/tu/storage/o/a.jpg?alt=media&token=t',
    ],
    ['the stand-in path, when a project is configured', '/api/tu/storage/o/a.jpg', false, null],
    ['another origin on the stand-in path', 'http://evil.test/api/tu/storage/o/a.jpg', true, null],
    ['another path of the own origin', '/api/tu/v2/sim', true, null],
  ])('draws %s: %s', (_, link, standIn, shown) => {
    // The page address is passed in, so a relative link resolves to the same absolute address
    // wherever the test runs.
    expect(orderImageUrl(link, { page: 'http://app.test/', standIn })).toBe(shown);
  });
});

describe('DeatilsOrderController', () => {
  // The order of steps matters: the profile is loaded first, and the hub is registered before the
  // details controller, which looks for it only on construction. The orders controller must be
  // there for onLeave to send anything. The details controller is made with new and not put in the
  // registry, so onInit is called by hand.
  async function details(id: number): Promise<DeatilsOrderController> {
    await app.profiles.getUserProfile({ forceRef: true });
    Get.put(new AllSimSerController(() => new SimApiProvider(app.client)));
    Get.put(new OrderSimController(() => new SimApiProvider(app.client)));
    const c = new DeatilsOrderController(() => new SimApiProvider(app.client));
    c.onInit();
    await c.getSimOrder(id);
    return c;
  }

  const patches = () => app.requests('/v2/sim').filter((r) => r.method === 'PATCH');

  it('loads one order by its id with no date window ("null" bounds, dropped) and no operator', async () => {
    const c = await details(7150);
    expect(c.order?.id).toBe(7150);
    // Takes the latest request to the path. The null bounds show that the "null" texts given by
    // the controller do not reach the query.
    const query = new URLSearchParams(app.requests('/v2/sim').at(-1)?.rawQuery);
    expect([query.get('id'), query.get('df'), query.get('dt'), query.get('ope')]).toEqual([
      '7150',
      null,
      null,
      null,
    ]);
  });

  it('leaving an open order cancels its booking in the background; a completed one sends nothing', async () => {
    const open = await details(7150);
    open.onLeave();
    // onLeave returns no promise to await, so a short pause lets the background request be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(patches().map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ act: 8006, code: 7150, reason: '', lName: expect.any(String) }),
    ]);
    const done = await details(7153);
    expect(done.order?.st).toBe('A');
    done.onLeave();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The one request is still that of the first order, so leaving the completed one added none.
    expect(patches()).toHaveLength(1);
    // onLeave only cancels the booking; the navigation belongs to leave().
    expect(navigation.stack).toHaveLength(0);
  });

  it('an unknown id gives the empty state', async () => {
    // The order getter answers only on success, so an empty result gives undefined and not an
    // order from an earlier load.
    const c = await details(1);
    expect([c.status.kind, c.order]).toEqual(['empty', undefined]);
  });
});
