/**
 * The e-service screen against the simulator: the university-fees service
 * (template code 201), opened as its home tile opens it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTile, shot, signedInPhone, testAppPerFile } from './harness';

const app = testAppPerFile();

/** A logged-in agent on the e-service screen of the tile with template code 201. */
async function openEse(arg?: Record<string, string>): Promise<Page> {
  // The arg goes on to the tile's opening and sets the fields' first values: with { sid: '123456'
  // } the sid input starts filled, as the second test checks. Left out, the form starts empty.
  const page = await signedInPhone(app);
  await openTile(page, 201, '/esePay', { arg });
  // The service's title is the sign that the screen is drawn; shownKeys reads at once and would
  // otherwise risk an empty list.
  await page.getByText('رسوم الجامعة').waitFor();
  return page;
}

/** The keys of the entries that draw an input, top to bottom. */
function shownKeys(page: Page): Promise<string[]> {
  // An entry can stay in the page with its data-key and yet draw nothing, so entries without a
  // child element are dropped. The selector guarantees the attribute, and the ?? '' only satisfies
  // the type.
  return page.$$eval('[data-key]', (entries) =>
    entries.filter((e) => e.childElementCount > 0).map((e) => e.getAttribute('data-key') ?? ''),
  );
}

/**
 * Looks for the message inside the field's own entry, so an error drawn under another field cannot
 * pass for it. A count of 0 means the field has no error.
 */
const alertOf = (page: Page, key: string) => page.locator(`[data-key="${key}"] [role="alert"]`);
const input = (page: Page, name: string) => page.locator(`[data-key="${name}"] input`).first();

async function chooseCard(page: Page): Promise<void> {
  // Picking an option only marks it; the second press, "موافق", applies it to the form.
  // chooseCollege works in the same two steps.
  await page.locator('[data-key="card"] button').first().click();
  await page.getByRole('button', { name: 'البطاقة الشخصية' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
}

async function chooseCollege(page: Page, name: string): Promise<void> {
  await page.locator('[data-key="college"] button').first().click();
  await page.getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
}

/**
 * Filters the simulator's request log at each call, so the result is a snapshot: call it after the
 * outcome is on screen, or the order may not be in it yet.
 */
const posts = () => app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/es_pay');

describe('the e-service screen', () => {
  it('builds the fields in ord order, checks them, and shows the tied fields with their item or input', async () => {
    const page = await openEse();
    // Sent out of order; "note" has no ord (100); hidden and left-out kinds draw nothing.
    expect(await shownKeys(page)).toEqual([
      'sid',
      'ite',
      'amt',
      'level',
      'college',
      'term',
      'mob',
      'gmob',
      'pdate',
      'card',
      'branch',
      'note',
    ]);
    // Polled because the focus may reach the first field only after the fields are drawn.
    await expect.poll(() => input(page, 'sid').evaluate((e) => e === document.activeElement)).toBe(true);
    await page.locator('[data-key="college"]').getByText('لم يتم اختيار اي حالة').waitFor();
    await shot(page, 'ese empty form');

    // Submits the untouched form, so the required fields report at the same time: the first as a
    // message naming the student number, the others under their own inputs.
    await page.getByRole('button', { name: 'تسديد', exact: true }).click();
    await page.getByText('تاكد من المدخلات :  الرقم الجامعي 6 ارقام').waitFor();
    expect(await alertOf(page, 'amt').textContent()).toBe('ادخل المبلغ');
    expect(await alertOf(page, 'college').textContent()).toBe('re');
    expect(await alertOf(page, 'card').textContent()).toBe('يجب تحديد الهوية');
    await shot(page, 'ese errors shown');

    // One step outside each limit: 99 is under 100 and 5001 is over 5000. The amount of 5000 tried
    // afterwards clears the error, so the upper limit itself is allowed.
    for (const [amount, message] of [
      ['99', 'المبلغ المدخل اصغر من 100.00'],
      ['5001', 'المبلغ المدخل اكبر من 5,000.00'],
    ]) {
      await input(page, 'amt').fill(amount);
      // The alert is already there from the failed submit, so the text is polled until it changes
      // to the new message.
      await expect.poll(() => alertOf(page, 'amt').textContent()).toBe(message);
    }
    await input(page, 'amt').fill('5000');
    await expect.poll(() => alertOf(page, 'amt').count()).toBe(0);

    // Four options: the dialog; the tile says nothing is chosen until the choice is applied.
    await page.locator('[data-key="college"] button').first().click();
    // Pressed without "موافق" at first, so chooseCollege cannot be used here: the check in between
    // needs the choice still unapplied.
    await page.getByRole('button', { name: 'الطب' }).click();
    await page.locator('[data-key="college"]').getByText('لم يتم اختيار اي حالة').waitFor();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.locator('[data-key="college"]').getByText('الطب').waitFor();

    // Tied to the term input's value "2".
    await page.getByRole('button', { name: 'الثاني', exact: true }).click();
    await page.locator('[data-key="reason"] input').waitFor();
    await page.getByRole('button', { name: 'الاول', exact: true }).click();
    await page.locator('[data-key="reason"]').waitFor({ state: 'detached' });

    // Tied to item 15011: the amount goes with the other item, whose dens show instead.
    await page.getByRole('button', { name: 'رسوم الفصل' }).click();
    await page.locator('[data-key="amt"]').waitFor({ state: 'detached' });
    await page.locator('[data-key="den"]').getByText('ماجستير').waitFor();
    // Returning to the open-fee item has to bring the amount input back; the steps after this read
    // it.
    await page.getByRole('button', { name: 'رسوم مفتوحة' }).click();
    await input(page, 'amt').waitFor();

    // "جديد" empties every input, the phone with its country too.
    await input(page, 'gmob').fill('712345678');
    await page.getByRole('button', { name: 'جديد', exact: true }).click();
    // Polling the amount waits for the reset to be drawn. The phone is then read once, on the
    // understanding that one press clears them together.
    await expect.poll(() => input(page, 'amt').inputValue()).toBe('');
    expect(await input(page, 'gmob').inputValue()).toBe('');
    await page.locator('[data-key="college"]').getByText('لم يتم اختيار اي حالة').waitFor();
  });

  it('shows the query information and pays through the confirmation', async () => {
    const page = await openEse({ sid: '123456', mob: '771234567' });
    // Checked before the query, to show that the number came from the arg and was not typed.
    expect(await input(page, 'sid').inputValue()).toBe('123456');
    await page.getByRole('button', { name: 'استعلام' }).click();
    await page.getByRole('region', { name: 'معلومات الاستعلام' }).getByText('محمد عبدالله').waitFor();
    await shot(page, 'ese query information');

    // Within the limits of 100 to 5000 that the first test probes. The fields filled from here on
    // are the ones a submit would otherwise refuse or leave empty.
    await input(page, 'amt').fill('2500');
    await chooseCollege(page, 'الحاسوب');
    await page.getByRole('button', { name: 'الاول', exact: true }).click();
    await input(page, 'gmob').fill('712345678');
    await chooseCard(page);
    await shot(page, 'ese filled');
    await page.getByRole('button', { name: 'تسديد', exact: true }).click();
    // The first press only opens the confirmation; the payment is made by the button found here,
    // so both presses are needed.
    await page.getByRole('button', { name: /تاكيد/ }).waitFor();
    await shot(page, 'ese confirmation');
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('تمت العملية بنجاح').waitFor({ timeout: 10_000 });
    // One confirmation must give exactly one order, which also makes reading posts()[0] below
    // sound.
    expect(posts()).toHaveLength(1);
    const order = JSON.parse(posts()[0].body) as {
      rec: string;
      amt: number;
      recExtra: Record<string, unknown>;
    };
    // The student number travels as text in rec, while the amount typed as "2500" is sent as the
    // number 2500.
    expect([order.rec, order.amt]).toEqual(['123456', 2500]);
    // Choices are sent as their values and not their labels: "الحاسوب" becomes '4' and "الاول"
    // becomes '1'. The mob value comes from the arg untouched. toMatchObject leaves the other keys
    // of recExtra unchecked.
    expect(order.recExtra).toMatchObject({ sid: '123456', college: '4', term: '1', mob: '771234567' });
  });
});
