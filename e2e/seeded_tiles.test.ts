/**
 * Every tile the seeded agents find on their home screen, walked from the tap to the
 * confirmation and paid; every SIM product of the hub, registered and sent. The home screen
 * draws the content gateway's seeded sections, so these are the roads a newcomer takes on
 * `npm start`. The three agents see the same payment tiles: each walk is taken by one of them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentGateway, startContentGateway } from '../server/content/server';
import { seedFile } from '../server/content/stores';
import { type SeedAgent, seedAgents } from '../sim/seed';
import { Routes } from '../src/app/routes/app_routes';
import {
  loginThroughForms,
  openPhone,
  passPin,
  routeContentTo,
  shot,
  testAppPerFile,
  topScreen,
  typeOnKeypad,
  waitForRoute,
} from './harness';
import { fillSimSale42102, sendSimPhotos } from './sim_steps';
import { choose } from './wizard_steps';

const app = testAppPerFile();
let content: ContentGateway;
beforeAll(async () => {
  content = await startContentGateway({
    seed: JSON.parse(readFileSync(seedFile, 'utf8')),
    log: () => undefined,
  });
});
afterAll(async () => {
  await content?.close();
});

const [first, pos, staff] = seedAgents;

/** The agent on the home screen, signed in through the forms and past the home's PIN prompt. */
async function homeOf(agent: SeedAgent): Promise<Page> {
  const page = await openPhone(app);
  page.setDefaultTimeout(10_000);
  await routeContentTo(page, content);
  // The electricity bill is paid with the phone's position.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 15.3694, longitude: 44.191 });
  await loginThroughForms(page, agent.login, agent.password);
  await passPin(page, agent.pin);
  return page;
}

const home = (page: Page) => topScreen(page, Routes.home);

async function tapTile(page: Page, section: string, title: string): Promise<void> {
  const tile = home(page)
    .locator(`[data-section-id="${section}"]`)
    .getByRole('button', { name: title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

interface PaymentTile {
  name: string;
  agent: SeedAgent;
  section: string;
  title: string;
  /** The service a compound tile asks for. */
  service?: string;
  route: string;
  fill(page: Page, screen: Locator): Promise<void>;
  /** The walk ends on the confirmation already (the offer actions' paying choice opens it). */
  confirming?: boolean;
  /** An amount of 5000 or more: the sheet asks the agent to go on anyway. */
  large?: boolean;
}

/** "تسديد", the confirmation sheet (shot), its confirmation, and the success; one payment charged. */
async function pay(page: Page, screen: Locator, tile: PaymentTile): Promise<void> {
  if (!tile.confirming) await screen.getByRole('button', { name: 'تسديد', exact: true }).click();
  const confirm = page.getByRole('button', { name: /تاكيد/ });
  await confirm.waitFor();
  await shot(page, `seeded ${tile.name} confirmation`);
  if (tile.large) await page.getByRole('switch', { name: 'المتابعة على اي حال' }).click();
  await confirm.click();
  await page.getByText('تمت العملية بنجاح').waitFor({ timeout: 15_000 });
  const charged = app.sim.control.ledger.filter((e) => e.kind === 'payment' && e.login === tile.agent.login);
  expect(charged).toHaveLength(1);
}

const input = (screen: Locator, key: string) => screen.locator(`[data-key="${key}"] input`).first();

const den = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(name) }).first();

const paymentTiles: PaymentTile[] = [
  {
    name: 'top-up',
    agent: first,
    section: 'sec-balance',
    title: 'شحن رصيد',
    route: Routes.mobilePaymentTemp,
    async fill(_page, screen) {
      await typeOnKeypad(screen, '711222333');
      await den(screen, 'كرت رصيد صغير').click();
    },
  },
  {
    name: 'top-up offers',
    agent: staff,
    section: 'sec-balance',
    title: 'شحن رصيد',
    route: Routes.mobilePaymentTemp,
    async fill(page, screen) {
      await typeOnKeypad(screen, '778555111');
      await screen.getByRole('button', { name: 'عروض وباقات' }).click();
      // A Yemen Mobile number: the den opens the offer actions, whose paying choice confirms.
      await den(screen, 'مكالمات محلية').click();
      await page.getByRole('button', { name: 'تسديد وتفعيل' }).click();
    },
    confirming: true,
  },
  ...[
    { service: 'الهاتف الثابت', number: '012345678', den: null },
    { service: 'انترنت ADSL', number: '012345678', den: '1 ميجا شهري' },
    { service: 'يمن فورجي', number: '051234567', den: 'فورجي 20GB' },
  ].map(
    ({ service, number, den: chosen }, i): PaymentTile => ({
      name: `packages ${service}`,
      agent: seedAgents[i],
      section: 'sec-balance',
      title: 'باقات',
      service,
      route: Routes.tempalte2,
      async fill(_page, screen) {
        await typeOnKeypad(screen, number);
        if (chosen === null) {
          await typeOnKeypad(screen, '200');
          return;
        }
        const showDens = screen.getByRole('button', { name: 'اظهار الفئات' });
        if (await showDens.isVisible()) await showDens.click();
        await den(screen, chosen).click();
      },
    }),
  ),
  {
    name: 'wholesale',
    agent: staff,
    section: 'sec-balance',
    title: 'بيع جملة',
    route: Routes.mobilePaymentTemp,
    async fill(page, screen) {
      // The tile's one service is chosen at once; the keypad comes with the number field.
      await screen.getByLabel(/رقم يمن موبايل/).click();
      await typeOnKeypad(screen, '771234567');
      await den(screen, 'جملة 10000').click();
      await page.getByRole('button', { name: 'تسديد وتفعيل' }).click();
    },
    confirming: true,
    large: true,
  },
  {
    name: 'university fees',
    agent: pos,
    section: 'sec-eservices',
    title: 'رسوم الجامعة',
    route: Routes.esePay,
    async fill(page, screen) {
      await input(screen, 'sid').fill('123456');
      await input(screen, 'amt').fill('2500');
      await screen.locator('[data-key="college"] button').first().click();
      await page.getByRole('button', { name: 'الحاسوب' }).click();
      await page.getByRole('button', { name: 'موافق' }).click();
      await screen.getByRole('button', { name: 'الاول', exact: true }).click();
      await input(screen, 'mob').fill('771234567');
      await input(screen, 'gmob').fill('712345678');
      await screen.locator('[data-key="card"] button').first().click();
      await page.getByRole('button', { name: 'البطاقة الشخصية' }).click();
      await page.getByRole('button', { name: 'موافق' }).click();
    },
  },
  {
    name: 'water bill',
    agent: staff,
    section: 'sec-eservices',
    title: 'فاتورة المياه',
    route: Routes.esePay,
    async fill(_page, screen) {
      await input(screen, 'acc').fill('12345678');
      await input(screen, 'amt').fill('1500');
      await screen.getByRole('button', { name: 'صنعاء', exact: true }).click();
      await input(screen, 'mob').fill('771234567');
    },
  },
  {
    name: 'electricity bill',
    agent: first,
    section: 'sec-eservices',
    title: 'فاتورة الكهرباء',
    route: Routes.esePay,
    async fill(_page, screen) {
      await screen.getByLabel('رقم حساب العداد').fill('10020030');
      await screen.getByRole('button', { name: 'استعلام' }).click();
      await screen.getByRole('region', { name: 'معلومات الاستعلام' }).getByText('محمد عبدالله').waitFor();
      await screen.getByRole('button', { name: 'صنعاء', exact: true }).click();
      // The amount due.
      await screen.getByLabel('مبلغ الفاتورة').fill('12500');
    },
    large: true,
  },
  {
    name: 'ADSL',
    agent: pos,
    section: 'sec-eservices',
    title: 'انترنت ADSL',
    route: Routes.esePay,
    async fill(_page, screen) {
      await screen.getByLabel('رقم الهاتف الثابت').fill('01234567');
      await screen.getByRole('button', { name: '1 ميجا', exact: true }).click();
      await den(screen, '1 ميجا شهري').click();
    },
  },
];

describe('the seeded payment tiles', () => {
  it.each(paymentTiles)('$name: from the tile to the confirmation, paid ($agent.login)', async (tile) => {
    const page = await homeOf(tile.agent);
    await tapTile(page, tile.section, tile.title);
    if (tile.service) {
      const dialog = page.getByRole('dialog', { name: 'اختيار الخدمة' });
      await dialog.getByRole('button', { name: tile.service }).click();
    }
    await waitForRoute(page, tile.route);
    const screen = topScreen(page, tile.route);
    await tile.fill(page, screen);
    await shot(page, `seeded ${tile.name} filled`);
    await pay(page, screen, tile);
  });
});

interface SimProduct {
  name: string;
  agent: SeedAgent;
  operator: string;
  product: string;
  fill(page: Page, form: Locator): Promise<void>;
}

/** Steps 1 and 2 of a product of the first two operators, a personal card shown: the third step shown. */
function simSale(item: string, serial: string, number: string) {
  return async (page: Page, form: Locator) => {
    await form.getByRole('button', { name: item }).click();
    await form.getByRole('button', { name: 'التالي' }).click();
    await form.getByTestId('sim-step-2').waitFor();
    await form.getByLabel('رقم الشريحة').fill(serial);
    await form.getByLabel('رقم الهاتف').fill(number);
    await form.getByLabel('الاسم الاول').fill('سالم');
    await form.getByLabel('اسم الاب').fill('احمد');
    await form.getByLabel('اللقب').fill('اليمني');
    await choose(page, 'المحافظة', 'عدن');
    await choose(page, 'حدد المنطقة', 'المعلا');
    await form.getByLabel('رقم الهوية').fill('01010101011');
    await form.getByRole('button', { name: 'التالي' }).click();
    // The card's two sides.
    await expect.poll(() => form.getByTestId('sim-step-3').getByTestId('image-field').count()).toBe(2);
  };
}

const simProducts: SimProduct[] = [
  {
    name: 'prepaid SIM',
    agent: first,
    operator: 'يمن موبايل',
    product: 'شريحة مسبقة الدفع',
    fill: simSale('شريحة 4G', '8996701000000001', '771234560'),
  },
  {
    name: 'postpaid line',
    agent: staff,
    operator: 'يمن موبايل',
    product: 'شريحة فوترة',
    fill: simSale('خط فوترة', '8996701000000002', '771235671'),
  },
  {
    name: 'second operator SIM',
    agent: pos,
    operator: 'سبأفون',
    product: 'شريحة سبأفون',
    fill: simSale('شريحة عادية', '8996702000000001', '711234560'),
  },
  {
    name: 'third operator SIM',
    agent: staff,
    operator: 'ام تي ان',
    product: 'شريحة ام تي ان',
    fill: (page) => fillSimSale42102(page),
  },
];

describe('the seeded SIM products', () => {
  it.each(simProducts)('$name: from the hub to the order sent ($agent.login)', async (sale) => {
    const page = await homeOf(sale.agent);
    await tapTile(page, 'sec-sim', 'ادارة الشرائح');
    await waitForRoute(page, Routes.simManagement);
    const hub = topScreen(page, Routes.simManagement);
    await hub.getByRole('tab', { name: sale.operator }).click();
    await hub
      .getByTestId('sim-products')
      .getByRole('button', { name: new RegExp(sale.product) })
      .click();
    await waitForRoute(page, Routes.simSer);
    const form = topScreen(page, Routes.simSer);
    await sale.fill(page, form);
    await shot(page, `seeded ${sale.name} photos`);
    await sendSimPhotos(page);
    const sheet = page.getByTestId('sim-confirm');
    await shot(page, `seeded ${sale.name} confirmation`);
    await sheet.getByRole('switch').click();
    await sheet.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('تم ارسال الطلب و رفع الصور بنجاح').waitFor({ timeout: 15_000 });
    const orders = app.sim.control.ledger.filter(
      (e) => e.kind === 'simOrder' && e.login === sale.agent.login,
    );
    expect(orders).toHaveLength(1);
  });
});
