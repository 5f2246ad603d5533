/*
 * Runs the subscriber query against a simulated server and checks both what is sent and what the
 * answer changes on the screen. Most cases choose a service and item, set the receiver's number,
 * await `reqQuery`, then read the rows, the status and the request log. The pure helpers for
 * merging rows, picking the next-ending package and choosing the query type are called directly.
 * The controllers are built anew before each test and the registry is reset after it, so no answer
 * or failure carries over.
 */
import { action } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, select } from '../../../../test/engine_fixture';
import { startEngine } from '../../../../test/engine_screens';
import { bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { OfferActions } from '../../../data/enum/offer_actions';
import { Ese } from '../../../data/models/ese/ese';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { CheckPinController, PinDialogType } from '../../auth_modules/check_pin/check_pin_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { getLastEndOffer, mergeRows, queryType } from './sub_query_controller';

const api = simulatorFixture();
let family: EngineFamily;
/**
 * Texts of the error bars shown, in order.
 */
let bars: string[];

// The parentheses are required: a statement that starts with a brace would be parsed as a block,
// not as a destructuring assignment.
beforeEach(async () => {
  ({ family, bars } = await startEngine(api.client));
});

// Without the reset, the den search registered by one test would still be found by the next;
// restoring the mocks removes the spy on `UiDialog.show`.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * A function, so each call reads the log as it stands then. The method is checked because offer
 * actions use the same path with PATCH.
 */
const queries = () => api.sim.control.requests.filter((r) => r.method === 'GET' && r.path === '/v2/subs');

describe('the subscriber query', () => {
  it('keeps the rows, selects the item of the plan type and the last den filter, and hides the current package', async () => {
    select(family, 101, 702);
    family.confirm.rec = '777123456';
    await family.query.reqQuery();
    expect(family.query.status.kind).toBe('success');
    expect(family.query.keyData('bal')?.v).toBe('350.75');
    const [request] = queries();
    // The operator code travels as text. The type is 4001 because the service is not of class
    // 7200.
    expect(Object.fromEntries(queryOf(request))).toMatchObject({ rec: '777123456', ser: '7', qt: '4001' });
    // The order data is JSON text inside the query string, so it is parsed before looking for the
    // key.
    expect(JSON.parse(Object.fromEntries(queryOf(request)).orderData)).not.toHaveProperty('pin');
    // "mt" 1: the first item of plan type 1; "denF" ["1", "2"]: the last one is the main filter.
    expect(family.screen.sIte?.code).toBe(701);
    expect(family.screen.mainFilter).toBe('2');
    // The package the subscriber holds (7001) is not offered again.
    family.screen.sIte = family.screen.sEse?.ope?.opeSer?.[0]?.ite?.[1] ?? null;
    family.screen.setMainFilter('1');
    expect(family.screen.filterDens()?.map((d) => d.id)).toEqual(['7003']);
  });

  it('the same number again sends nothing unless forced; a failure stops unforced queries until a forced one succeeds', async () => {
    select(family, 101, 702);
    family.confirm.rec = '777123456';
    await family.query.reqQuery();
    await family.query.reqQuery();
    expect(queries()).toHaveLength(1);
    // The repeated call returns from inside the `try`, after busy was set, so it is the `finally`
    // that clears it.
    expect(family.query.isBusy).toBe(false);
    // The querying dialog came and went with the query.
    expect(overlays.isDialogOpen).toBe(false);

    // `times: 1` spends the failure on the next request, which lets the last forced query succeed.
    api.sim.control.fail(
      { method: 'GET', path: '/v2/subs' },
      { kind: 'envelope', status: 400, rc: 1043, rd: 'الرقم لا يتبع هذا المشغل' },
      { times: 1 },
    );
    family.confirm.rec = '777999888';
    await family.query.reqQuery({ forecRef: true });
    expect(family.query.status).toEqual({ kind: 'error', message: 'الرقم لا يتبع هذا المشغل# 1043 ' });
    expect(bars).toEqual(['الرقم لا يتبع هذا المشغل# 1043 ']);
    // Another new number, so the unforced query can be stopped only by the earlier failure and not
    // by the same-number rule.
    family.confirm.rec = '777999887';
    await family.query.reqQuery();
    // One success and one failure; the unforced call added nothing.
    expect(queries()).toHaveLength(2);
    await family.query.reqQuery({ forecRef: true });
    expect([family.query.status.kind, family.query.queryFailed]).toEqual(['success', false]);
  });

  it('asks the PIN gate first and sends nothing while it is not passed', async () => {
    Get.find(CheckPinController).isConfirmed = false;
    const asked: string[] = [];
    // Replaces the PIN dialog with one that notes it was asked and ends without confirming, as if
    // the user had left it.
    locator.registerLazySingleton(PinDialogType, () => async () => {
      asked.push('pin');
    });
    select(family, 101, 702);
    family.confirm.rec = '777123456';
    await family.query.reqQuery();
    expect([asked, queries()]).toEqual([['pin'], []]);
  });

  it('the loan query merges into the held rows and relabels the loan row', async () => {
    select(family, 101, 702);
    family.confirm.rec = '778555111';
    await family.query.reqQuery();
    // Forced because the number is unchanged, which would otherwise end the call before sending.
    await family.query.reqQuery({ act: 4007, forecRef: true, isSub: true });
    const loan = family.query.keyData('loanStatus');
    // The label comes from `mergeRows`, the value from the answer.
    expect([loan?.l, loan?.v]).toEqual(['سلفة', '1']);
    expect(family.query.keyData('sAmt')?.v).toBe('500');
    // A loan value of "1" is what makes `checkAutoSelect` play the sound.
    expect(family.sounds).toContain('loan_number.m4a');
  });
});

describe('answers that hold little', () => {
  it('a loan query with no rows held labels its loan row "سلفة"', async () => {
    select(family, 101, 702);
    family.confirm.rec = '778555111';
    // With no rows held, the answer is merged into itself; that merge replaces the loan row by its
    // relabelled copy.
    await family.query.reqQuery({ act: 4007, forecRef: true, isSub: true });
    expect(family.query.keyData('loanStatus')?.l).toBe('سلفة');
  });

  it.each([
    ['replace', false],
    ['sub-query', true],
  ])('an answer without rows ends empty (%s mode)', async (_mode, isSub) => {
    // An empty list with status 200 is not a failure, so it must reach the empty branch and not
    // the `catch`.
    api.sim.control.fail(
      { method: 'GET', path: '/v2/subs' },
      { kind: 'json', status: 200, body: [] },
      { times: 1 },
    );
    select(family, 101, 702);
    family.confirm.rec = '777123456';
    await family.query.reqQuery({ forecRef: true, isSub });
    expect(family.query.status.kind).toBe('empty');
  });

  it("forgetting the answer shows the den search's dens again", () => {
    // It has to be registered: `reomveQueryData` resets the den search only if the registry holds
    // one.
    const search = Get.put(new SerachDenConteroller());
    action(() => {
      search.viewIndex = 1;
    })();
    family.query.reomveQueryData();
    expect(search.viewIndex).toBe(0);
  });
});

describe('reading the answer', () => {
  it('merges a sub-query: same key replaced, new key appended', () => {
    const held = [
      new QuerySubscriber({ k: 'bal', l: 'a', v: 1 }),
      new QuerySubscriber({ k: 'loanStatus', l: 'x', v: '0' }),
    ];
    const merged = mergeRows(held, [
      new QuerySubscriber({ k: 'loanStatus', l: 'حالة', v: '1' }),
      new QuerySubscriber({ k: 'sAmt', l: 'b', v: '500' }),
    ]);
    // A replaced row keeps its place and a new one goes to the end. The loan row takes the new
    // value "1" but neither given label.
    expect(merged.map((r) => [r.k, r.l, r.v])).toEqual([
      ['bal', 'a', 1],
      ['loanStatus', 'سلفة', '1'],
      ['sAmt', 'b', '500'],
    ]);
  });

  it('the package that ends next: positive amounts only, earliest expiry first', () => {
    const offers = (v: unknown[]) => [new QuerySubscriber({ k: 'offers', l: 'x', v })];
    // The free package expires first but is filtered out by its amount. Dates of this fixed-width
    // form sort correctly as text, so 20260115 comes before 20260301.
    expect(
      getLastEndOffer(
        offers([
          { offer_name: 'مارس', amt: 100, exDate: '20260301' },
          { offer_name: 'يناير', amt: 100, exDate: '20260115' },
          { offer_name: 'مجانية', amt: 0, exDate: '20260101' },
        ]),
      )?.offer_name,
    ).toBe('يناير');
    // Null has two causes: no offer left after the filter, and no offers row at all.
    expect(getLastEndOffer(offers([{ amt: 0 }]))).toBeNull();
    expect(getLastEndOffer([new QuerySubscriber({ k: 'bal', l: 'x', v: 1 })])).toBeNull();
  });

  it('query types and display values', () => {
    expect([queryType(7200), queryType(11), queryType(null)]).toEqual([4006, 4001, 4001]);
    const q = family.query;
    expect(q.getValue(new QuerySubscriber({ k: 'mt', l: '', v: '1' }))).toBe('دفع مسبق');
    // A numeric value is turned into text before it is compared; whatever is not "1" reads as
    // billed.
    expect(q.getValue(new QuerySubscriber({ k: 'mt', l: '', v: 2 }))).toBe('فوترة');
    expect(q.getValue(new QuerySubscriber({ k: 'loanStatus', l: '', v: '1' }))).toBe('متسلف');
  });

  it('names the compound den filter "parent/sub", and nothing without a hyphen', () => {
    const ese = Ese.fromJson({
      code: 9,
      name: 'n',
      dsplName: 'n',
      scaCode: 1,
      styCode: 1,
      tcoCode: 1,
      isActive: true,
      curCode: 'YER',
      fields: [
        {
          fty: 'fil',
          sub: [
            { code: '7', name: 'انترنت', sub: [{ code: '7-3', name: 'شهري' }] },
            { code: '8', name: 'مكالمات', sub: [] },
          ],
        },
      ],
    });
    family.screen.setEses([ese]);
    family.screen.sEse = ese;
    // The part before the hyphen, "7", finds the parent; the sub-filter is then looked up by the
    // whole code "7-3".
    family.screen.setMainFilter('7-3');
    expect(family.query.getFilterName()).toBe('انترنت/شهري');
    family.screen.setMainFilter('7');
    expect(family.query.getFilterName()).toBe('');
    // Parent "8" has no sub-filters, so its name stands alone and "8-1" is not looked up.
    family.screen.setMainFilter('8-1');
    expect(family.query.getFilterName()).toBe('مكالمات');
  });
});

describe('offer actions', () => {
  it('removing a package sends act 4004 with the offer den and shows the answer', async () => {
    // The spy still calls the real method, so the dialog does open; the last check depends on
    // that.
    const shown = vi.spyOn(UiDialog, 'show');
    select(family, 101, 702);
    family.confirm.rec = '777123456';
    family.screen.setOffer(OfferActions.removeOffer, family.screen.sIte?.den?.[0] ?? null);
    await family.query.pocessAction();
    const patch = api.sim.control.requests.find((r) => r.method === 'PATCH' && r.path === '/v2/subs');
    // Here the operator code is sent as a number, unlike the text "7" of the query.
    expect(bodyOf(patch as never)).toEqual({ rec: '777123456', ser: 7, act: 4004, den: '7001' });
    // The busy dialog closed before the outcome, so the message dialog could open.
    expect(shown).toHaveBeenCalledWith('success', { title: 'تمت العملية بنجاح', desc: expect.any(String) });
    // Exactly one entry, the message dialog: a busy dialog still open would add a second one.
    expect(overlays.entries.map((e) => e.options.messageDialog === true)).toEqual([true]);
  });
});
