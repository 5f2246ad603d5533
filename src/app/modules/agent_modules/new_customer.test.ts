/*
 * Checks that saving a new customer makes one record on the server even when the answer is lost or
 * a post is repeated. The form tests save through AddAgentController, then compare the posts sent
 * with the customers recorded in the simulator's ledger and with the dialog or bar shown. The last
 * block tests the record comparison that those outcomes depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { sessionFixture } from '../../../test/session_fixture';
import { Agent } from '../../data/models/Agent/agent';
import { PublicQuery } from '../../data/models/public_query';
import { seenAfterMs, takenBeforeMark, unknownOutcomeText } from '../../data/services/money_request';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { AddAgentController } from './add_agent/add_agent_controller';
import { holds } from './new_customer';

const app = sessionFixture();

/**
 * A picker's value is a list even for a single choice.
 */
const choice = (code: string) => [PublicQuery.fromJson({ code, name: `n${code}`, parentCode: null })];

/** The one-page form, filled; it sends the record through the wizard's sender. */
function onePageForm(phone: string): AddAgentController {
  // Each call builds a new controller in a route scope without arguments. Only the phone varies,
  // so two forms with the same phone hold the same content.
  const c = Get.runInScope({ id: 'route:one-page', owner: { arguments: undefined } }, () =>
    Get.put(new AddAgentController()),
  );
  c.onInit();
  c.formKey.patchValue({
    name: 'سامي احمد علي ناصر',
    corpName: 'اتصالات النور',
    ict: choice('2'),
    icNum: '0101',
    phone,
    login: 'sami1',
    addr: 'شارع الكورنيش',
    dla: choice('3'),
    corpType: choice('3'),
    cou: choice('887'),
    cit: choice('1'),
    dis: choice('12'),
  });
  return c;
}

const posts = () => app.requests('/v2/agents').filter((r) => r.method === 'POST');
/**
 * Counts what the server created, while posts() counts what was sent; a refused post appears only
 * in the latter.
 */
const customersMade = () => app.sim.control.ledger.filter((e) => e.kind === 'customer');
/**
 * The server handles the first post and the connection drops before its answer, so the form cannot
 * know the outcome.
 */
const dropFirstPost = () =>
  app.sim.control.plan([{ method: 'POST', path: '/v2/agents', nth: 1, failure: { kind: 'dropAfter' } }]);

describe('a new customer after a lost answer', () => {
  it('is found by its phone and told as made before, not posted again (one-page form)', async () => {
    const c = onePageForm('771234568');
    const dialog = vi.spyOn(UiDialog, 'show');
    dropFirstPost();
    await c.addAgent();
    expect(dialog.mock.calls[0]?.[1]?.desc).toContain(unknownOutcomeText);
    // The content is still pending from the first save, so the sender searches by phone first and
    // finds the customer, leaving the post count at 1.
    await c.addAgent();
    expect(posts()).toHaveLength(1);
    expect(customersMade()).toHaveLength(1);
    expect(dialog.mock.calls.map(([kind]) => kind)).toEqual(['error', 'info']);
    expect(dialog.mock.calls[1]?.[1]?.desc).toMatch(new RegExp(`^${takenBeforeMark} برقم \\d+`));
    expect(c.isBusy).toBe(false);
  });

  it('a refusal met by the browser’s repeat of a post the server took is shown as saved', async () => {
    const c = onePageForm('771234569');
    const repository = c.repository!;
    const addAgent = repository.addAgent.bind(repository);
    // One post as a browser sends it: the first transmission taken, its answer lost, the repeat
    // refused for the phone it has just taken.
    vi.spyOn(repository, 'addAgent').mockImplementationOnce(async (agent) => {
      // The first answer is thrown away and the second call is refused for the phone. No customer
      // had it before the post, so the sender searches again and returns the one just made.
      await addAgent(agent);
      return addAgent(agent);
    });
    const snackbar = vi.spyOn(overlays, 'showSnackbar');
    const dialog = vi.spyOn(UiDialog, 'show');
    await c.addAgent();
    // Proves the refusal really happened, so the success bar below comes from the search and not
    // from a plain accepted post.
    expect(posts().at(-1)?.status).not.toBe(200);
    expect(customersMade()).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(snackbar.mock.calls.at(-1)?.[0].message).toBe('تم الاضافة بنجاح');
  });

  it('saved again on purpose once its save was read: the refusal is shown, nothing made twice', async () => {
    // Only the timeouts are faked; Date and the other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = onePageForm('771234570');
      const dialog = vi.spyOn(UiDialog, 'show');
      await c.addAgent();
      expect(customersMade()).toHaveLength(1);
      // The bar that says it is saved stays on the screen: the agent has read it.
      await vi.advanceTimersByTimeAsync(seenAfterMs + 500);
      // Past seenAfterMs the first save counts as read, so this is a new request. The search
      // before the post already finds the customer, and the refusal is therefore passed on instead
      // of being turned into a success.
      const again = onePageForm('771234570');
      await again.addAgent();
      expect(customersMade()).toHaveLength(1);
      expect(dialog.mock.calls.at(-1)?.[0]).toBe('error');
      expect(dialog.mock.calls.at(-1)?.[1]?.desc).toContain('رقم الجوال مسجل لعميل اخر');
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not mistaken for another customer holding the phone: the refusal is shown', async () => {
    // The seed's first customer has this phone under another name.
    const c = onePageForm('777020001');
    const dialog = vi.spyOn(UiDialog, 'show');
    dropFirstPost();
    await c.addAgent();
    await c.addAgent();
    // The search returns the phone's holder, but the name differs, so it is not taken as the
    // customer sent. The second save therefore posts again, and this time the refusal arrives and
    // is shown.
    expect(posts()).toHaveLength(2);
    expect(customersMade()).toHaveLength(0);
    const shown = dialog.mock.calls.at(-1)?.[1]?.desc ?? '';
    expect(shown).toContain('رقم الجوال مسجل لعميل اخر');
    expect(shown).not.toContain(unknownOutcomeText);
  });
});

describe('the customer found for the one sent', () => {
  const sent = new Agent({
    name: 'سامي احمد علي ناصر',
    phone: '771234568',
    icNum: '0101',
    cit: 1,
    addr: 'شارع',
  });
  it.each<[string, Partial<Agent>, boolean]>([
    ['the same record', {}, true],
    ['blanks around a text', { name: ' سامي احمد علي ناصر ' }, true],
    ['a key the list does not give', { icNum: null, addr: null }, true],
    ['another name with the phone', { name: 'صالح محمد' }, false],
    ['no name', { name: null }, false],
    ['another identity number', { icNum: '0202' }, false],
    ['another city', { cit: 2 }, false],
  ])('%s: %s', (_name, change, same) => {
    // Each case changes a copy of `sent`. Phone and name must always match, so a null name fails,
    // whereas a null `icNum` or `addr` is skipped as not given; texts are compared trimmed.
    expect(holds(new Agent({ ...sent, ...change }), sent)).toBe(same);
  });
});
