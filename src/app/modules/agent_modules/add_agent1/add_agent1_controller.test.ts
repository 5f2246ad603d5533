/*
 * Drives the customer wizard's controller without a page, against a simulated server that logs
 * requests and keeps a ledger, so a test can tell what was sent from what was really created.
 * `wizard` gives a controller with a filled form, a test may plan failures for chosen requests,
 * and small helpers read back the result. Covered are creation with its photos, repeated saves
 * after failures, edits, field checks and moves between steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { Agent } from '../../../data/models/Agent/agent';
import { PublicQuery } from '../../../data/models/public_query';
import { takenBeforeMark, unknownOutcomeText } from '../../../data/services/money_request';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { AddAgentController1 } from './add_agent1_controller';

const app = sessionFixture();

/**
 * A picker's value is a list, so one pick is an array of one. The code is a string here and a
 * whole number in the record: '887' is posted as 887.
 */
const choice = (code: string) => [PublicQuery.fromJson({ code, name: `n${code}`, parentCode: null })];
const photo = (name: string) => new PickedFile(name, new Uint8Array([0xff, 0xd8, 0xff, 9]));

/**
 * Passes every step as it stands, so a test changes only the field it is about. Identity type '1'
 * makes both photos required.
 */
const values: Record<string, unknown> = {
  name: 'محمد علي صالح احمد',
  phone: '771234567',
  ict: choice('1'),
  icNum: '0101',
  doc1: photo('a.jpg'),
  doc2: photo('b.jpg'),
  corpType: choice('3'),
  dla: choice('3'),
  corpName: 'بقالة النور',
  cou: choice('887'),
  cit: choice('1'),
  dis: choice('12'),
  addr: 'جوار الجامع',
};

/**
 * The route scope's owner carries the arguments, which is where `agentt` comes from. The values
 * are set last, so an edit sends these and takes only the code from the given customer.
 */
function wizard(agentt?: Agent): AddAgentController1 {
  const owner = { arguments: agentt ? { agentt } : undefined };
  const c = Get.runInScope({ id: 'route:wizard', owner }, () => Get.put(new AddAgentController1()));
  c.onInit();
  for (const [name, value] of Object.entries(values)) c.form.set(name, value);
  return c;
}

/**
 * Counts attempts, so a failed upload is in the list too.
 */
const uploads = () =>
  app.sim.control.requests
    .filter((r) => r.path === '/storage/o')
    .map((r) => new URLSearchParams(r.rawQuery).get('name') ?? '');

/**
 * What the server made, while `agentPosts` counts tries: a post lost before its body adds to the
 * tries alone.
 */
const customersMade = () => app.sim.control.ledger.filter((e) => e.kind === 'customer');
const agentPosts = () => app.requests('/v2/agents').filter((r) => r.method === 'POST');
const snackbars = () => vi.mocked(overlays.showSnackbar).mock.calls.map(([o]) => o.message);

beforeEach(() => {
  // The upload path contains the app code, so a fixed one lets the test match the whole prefix.
  vi.stubEnv('VITE_APP_CODE', 'k9t');
  vi.spyOn(overlays, 'showSnackbar');
});

describe('AddAgentController1', () => {
  it('uploads both photos under one creation time, then posts the customer with the phone as login', async () => {
    const c = wizard();
    // The setter goes through `setStep`, not `changeStep`, so the test starts on the last step
    // directly.
    c.step = 2;
    await c.upload();
    const [first, second] = uploads();
    expect(first).toMatch(/^assest\/k9t\/docs\/addAgent\/mer_\d{4}-\d\d-\d\d%20/);
    // `mer_2_T.jpg` turned into `mer_T.jpg` equals the first name only if both photos share the
    // stamp T.
    expect(second.replace('mer_2_', 'mer_')).toBe(first);
    const body = app.lastBody('/v2/agents') as Record<string, unknown>;
    // The record's writer also carries its balance, 0 on a new record.
    expect(Object.keys(body).filter((k) => k !== 'bal')).toEqual([
      'name',
      'corpName',
      'corpType',
      'phone',
      'cou',
      'cit',
      'dis',
      'addr',
      'dla',
      'ict',
      'icNum',
      'users',
      'pmAccounts',
      'login',
      'url1',
      'url2',
    ]);
    expect(body).toMatchObject({ login: '771234567', corpType: 3, cou: 887, dis: 12, ict: 1, users: [] });
    expect(body.url1).toContain('/storage/o/');
    expect(c.isBusy).toBe(false);
  });

  it('stops on the last step with every value kept when the second photo got no address', async () => {
    const c = wizard();
    c.step = 2;
    // The first photo is answered and the second fails, so `checkUploaded` throws before
    // `addAgent` runs.
    app.sim.control.plan([
      { method: 'POST', path: '/storage/o', nth: 2, failure: { kind: 'envelope', status: 500, rd: 'x' } },
    ]);
    await c.upload();
    expect(app.requests('/v2/agents')).toHaveLength(0);
    expect(c.step).toBe(2);
    expect(c.form.get('name')).toBe(values.name);
    expect(c.uploadState2).toMatchObject({ isLoading: false, isError: true });
    expect(c.uploadState1).toMatchObject({ isLoading: false, isSucces: true });
    expect(c.isBusy).toBe(false);
  });

  it('saved again after a lost answer: no second upload nor post, and the customer made is told as made before', async () => {
    const c = wizard();
    c.step = 2;
    const dialog = vi.spyOn(UiDialog, 'show');
    // `dropAfter` loses the answer after the server has made the customer, as the ledger shows
    // below.
    app.sim.control.plan([{ method: 'POST', path: '/v2/agents', nth: 1, failure: { kind: 'dropAfter' } }]);
    await c.upload();
    expect(dialog.mock.calls.at(-1)?.[1]?.desc).toContain(unknownOutcomeText);
    expect([customersMade().length, uploads().length]).toEqual([1, 2]);
    await c.upload();
    expect(customersMade()).toHaveLength(1);
    // Still one post: the second save searches first and finds the customer.
    expect(agentPosts()).toHaveLength(1);
    expect(uploads()).toHaveLength(2);
    // The lookup is the list's search by the phone.
    const lookup = app.requests('/v2/agents').find((r) => r.method === 'GET');
    expect(new URLSearchParams(lookup?.rawQuery).get('ftr')).toBe('771234567');
    expect(dialog.mock.calls.map(([kind]) => kind)).toEqual(['error', 'info']);
    expect(dialog.mock.calls[1]?.[1]?.desc).toContain(takenBeforeMark);
    expect(snackbars()).not.toContain('تم الاضافة بنجاح');
    expect(c.isBusy).toBe(false);
  });

  it('posts again after a lost answer when the server holds no such customer, uploading only the photo not answered', async () => {
    const c = wizard();
    c.step = 2;
    app.sim.control.plan([
      { method: 'POST', path: '/storage/o', nth: 2, failure: { kind: 'envelope', status: 500, rd: 'x' } },
    ]);
    await c.upload();
    expect(uploads()).toHaveLength(2);
    // Lost before the server took it: the search finds nothing, so the record goes again.
    app.sim.control.plan([
      { method: 'POST', path: '/v2/agents', nth: 1, failure: { kind: 'dropBeforeBody' } },
    ]);
    // Only the second photo goes again, 2 + 1 = 3 uploads; the post that follows is the one
    // planned to be lost.
    await c.upload();
    expect(uploads()).toHaveLength(3);
    expect(uploads()[2]).toContain('mer_2_');
    // Both addresses are kept by now, so this save only searches, finds nothing and posts a second
    // time.
    await c.upload();
    expect(uploads()).toHaveLength(3);
    expect(agentPosts()).toHaveLength(2);
    expect(customersMade()).toHaveLength(1);
    expect(app.lastBody('/v2/agents')).toMatchObject({
      url1: expect.stringContaining('/storage/o/'),
      url2: expect.stringContaining('mer_2_'),
    });
    expect(snackbars().at(-1)).toBe('تم الاضافة بنجاح');
  });

  it('sends an edit under the customer’s code, with no login, no photo and no upload', async () => {
    const c = wizard(new Agent({ code: 2001, name: 'x' }));
    await c.updateAgent();
    expect(uploads()).toHaveLength(0);
    const put = app.requests('/v2/agents/2001').at(-1);
    expect(put?.method).toBe('PUT');
    const body = JSON.parse(put?.body ?? '{}');
    expect(body.code).toBe(2001);
    for (const key of ['login', 'url1', 'url2']) expect(body).not.toHaveProperty(key);
  });

  // Lengths on each side of the limits: names of 13 and 15, phones of 8, 9 and 10, addresses of 5
  // and 6, blanks included.
  it.each([
    ['name', 'محمد علي صالح', 'يجب ان يكون الاسم اكبر من 14    حرف'],
    ['name', 'محمد علي صالح ا', undefined],
    ['phone', '77123456', '(المعذره الرقم المدخل اقل من 9 ارقام)'],
    ['phone', '771234567', undefined],
    ['phone', '7712345678', '(المعذره الرقم المدخل اكثر من 9 ارقام)'],
    ['addr', 'شارع1', 'يجب ان يكون اكثر من ٦ حروف'],
    ['addr', 'شارع 1', undefined],
  ])('checks %s %j', (name, value, error) => {
    const c = wizard();
    c.form.set(name, value);
    // Without a step number the whole form is checked, whichever step holds the field.
    c.form.validate();
    expect(c.form.errors[name]).toBe(error);
  });

  it('asks for the second photo only for identity type "1", and for none before a type is chosen', () => {
    const c = wizard();
    c.form.set('doc1', null);
    c.form.set('doc2', null);
    c.form.set('ict', null);
    c.form.validate(0);
    expect([c.form.errors.doc1, c.form.errors.doc2]).toEqual([undefined, undefined]);
    // The photo checks read `ict` anew on each run, so a change of type takes effect in the same
    // form.
    c.form.set('ict', choice('2'));
    c.form.validate(0);
    expect([c.form.errors.doc1, c.form.errors.doc2]).toEqual(['مطلوب', undefined]);
    c.form.set('ict', choice('1'));
    c.form.validate(0);
    expect([c.form.errors.doc1, c.form.errors.doc2]).toEqual(['مطلوب', 'مطلوب']);
  });

  it('moves on only over a valid step, back without a check, and stays within 0 to 2', () => {
    const c = wizard();
    c.form.set('phone', '1');
    c.changeStep(1);
    expect(c.step).toBe(0);
    c.form.set('phone', '771234567');
    c.changeStep(1);
    c.changeStep(2);
    // There is no step 3, so the wizard stays on 2.
    c.changeStep(3);
    expect(c.step).toBe(2);
    // Emptied to show that going back does not depend on valid fields. The three calls go 2, 1, 0
    // and then stay at 0.
    c.form.set('corpName', '');
    c.back();
    c.back();
    c.back();
    expect(c.step).toBe(0);
  });
});
