/*
 * Signs three accounts in through the real login forms and compares what the home screen gives
 * each: its drawer entries in order, its bottom tabs, and the screens they lead to. Each test goes
 * through loginTo, then openDrawer, and reads the drawer only once its data-drawer-open attribute
 * says it is open. The first test also follows the drawer's state through the theme switch, a
 * refresh, opened screens, both kinds of back and a logout that fails once. Within a test the
 * steps build on each other, so each closing or opening is waited for before the next press.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { loginThroughForms, openPhone, passPin, shot, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

/**
 * The locator is looked up again at each use and matches only while home is the top route, so a
 * wait made through it also waits for home to be back on top.
 */
const home = (page: Page) => page.locator(`[data-route="${Routes.home}"][data-top="true"]`);
const drawer = (page: Page) => home(page).getByTestId('drawer');

/** Signs the agent in through the forms and types the PIN the home screen asks 300 ms after it opens. */
async function loginTo(login: string, password: string, pin: string): Promise<Page> {
  const page = await openPhone(app);
  // Covers the later actions and waits on this page that give no timeout of their own; opening the
  // page is already over by then.
  page.setDefaultTimeout(10_000);
  await loginThroughForms(page, login, password);
  // The bottom bar shows that the home is drawn. The PIN prompt follows it, so passPin comes after
  // this wait.
  await home(page).getByTestId('bottom-nav').waitFor();
  await passPin(page, pin);
  return page;
}

async function openDrawer(page: Page): Promise<void> {
  // The button that shuts the drawer is named "اغلاق القائمة", which contains this name, so
  // without exact the press could match it too.
  await home(page).getByRole('button', { name: 'القائمة', exact: true }).click();
  // Callers read the entries straight after this, and those reads do not retry, so the open state
  // has to be reached here.
  await home(page).locator('[data-drawer-open="true"]').waitFor();
}

/**
 * Reads whatever is drawn at that moment, in document order, without waiting. The toEqual checks
 * therefore test the order of the entries as well as their presence.
 */
const entries = (page: Page) =>
  drawer(page)
    .locator('[data-entry]')
    .evaluateAll((list) => list.map((e) => e.getAttribute('data-entry')));
/**
 * Takes the whole text of each button, so anything extra drawn inside a tab would change the
 * result.
 */
const tabs = (page: Page) =>
  home(page)
    .getByTestId('bottom-nav')
    .getByRole('button')
    .evaluateAll((list) => list.map((e) => e.textContent));

describe('the drawer and the tabs', () => {
  it('of a distributor: every entry, four tabs, the theme switch, back closes it first, and logout', async () => {
    const page = await loginTo('777000001', 'sim-pass1', '1234');
    expect(await tabs(page)).toEqual(['الرئيسية', 'العمليات', 'العملاء', 'حسابي']);
    await openDrawer(page);
    expect(await entries(page)).toEqual([
      'reports',
      'customers',
      'users',
      'refresh',
      'about',
      'settings',
      'share',
      'telegram',
      'logout',
    ]);
    expect(await drawer(page).getByTestId('drawer-line2').textContent()).toMatch(/^AG/);
    await shot(page, 'drawer-distributor');

    // The button is named after the theme it switches to: it offers dark while the app is light,
    // then light once dark is on. The renamed button is thus the sign that the switch took effect.
    await drawer(page).getByRole('button', { name: 'الوضع الداكن' }).click();
    await drawer(page).getByRole('button', { name: 'الوضع الفاتح' }).waitFor();
    // localStorage holds strings only, hence 'true' in quotes rather than a boolean.
    expect(await page.evaluate(() => localStorage.getItem('box.isDarkMode'))).toBe('true');
    await shot(page, 'drawer-dark');
    await home(page).getByRole('button', { name: 'اغلاق القائمة' }).click();
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    await shot(page, 'home-dark');
    await openDrawer(page);
    // Goes back to light, so the screenshots further down are not taken in the dark theme.
    await drawer(page).getByRole('button', { name: 'الوضع الفاتح' }).click();
    await drawer(page).getByRole('button', { name: 'الوضع الداكن' }).waitFor();

    // The refresh entry closes the drawer; the home refresh it starts comes to an end.
    await drawer(page).getByRole('button', { name: 'تحديث البيانات' }).click();
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    // The home's own list, the first of the home's pull-to-refresh lists (the operations tab has one too).
    await home(page).locator('[data-refreshing="false"]').first().waitFor();

    // A screen opened from the menu closes it: the home comes back with the drawer shut.
    for (const [entry, route] of [
      ['الاعدادات', Routes.settingsAppPage],
      ['حولنا', PageNames.AboutView],
    ]) {
      // Opened anew on each round, because the entry pressed in the round before has shut the
      // drawer.
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: entry }).click();
      await waitForRoute(page, route);
      await page.goBack();
      await waitForRoute(page, Routes.home);
      // The attribute is read once and not polled: the drawer must already be shut when the home
      // is on top again, not close a moment later.
      expect(await home(page).locator('[data-drawer-open]').getAttribute('data-drawer-open')).toBe('false');
    }
    await shot(page, 'drawer-closed-after-screen');

    await openDrawer(page);
    // The phone's back button.
    await page.evaluate(() =>
      (
        window as unknown as { __pos: { navigation: { handleBack(): boolean } } }
      ).__pos.navigation.handleBack(),
    );
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    // Home still on top shows that the back was spent on closing the drawer and did not also leave
    // the screen.
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.home);
    // The browser's back too: it closes the drawer and the app stays.
    await openDrawer(page);
    await page.goBack();
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.home);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByText('هل انت متاكد من تسجيل الخروج').waitFor();
    // Offline, the question stays open with the reason shown, ready for another try.
    let answer: (() => void) | undefined;
    // Holds the first logout request open until answer is called, then aborts it as if the network
    // were gone. The pause gives the busy state time to be seen and photographed. With times: 1
    // the handler serves one request, so the second try goes through to the simulator.
    await page.route(
      '**/v2/auth/logout',
      (route) =>
        new Promise<void>((resolve) => (answer = resolve)).then(() => route.abort('internetdisconnected')),
      { times: 1 },
    );
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByRole('progressbar', { name: 'العملية قيد التنفيذ' }).waitFor();
    await shot(page, 'logout-busy');
    // The progress bar can appear before the handler has run. Without this wait answer could still
    // be undefined, the optional call below would do nothing and the held request would never end.
    await expect.poll(() => answer !== undefined).toBe(true);
    answer?.();
    await page.getByTestId('error-snackbar').waitFor();
    await shot(page, 'logout-failed');
    expect(await page.getByText('هل انت متاكد من تسجيل الخروج').isVisible()).toBe(true);
    // The same dialog is answered again without pressing the drawer's logout entry a second time,
    // which is what keeping the question open is for.
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.waitForSelector(`[data-route="${Routes.loginPage}"][data-top="true"]`);
  });

  // Compared with the distributor above, this account lacks the customers entry and the customers
  // tab but keeps "users".
  it('of a point of sale: no customers, user management, three tabs ending with its profile', async () => {
    const page = await loginTo('777000004', 'sim-pass4', '2580');
    expect(await tabs(page)).toEqual(['الرئيسية', 'العمليات', 'حسابي']);
    await openDrawer(page);
    expect(await entries(page)).toEqual([
      'reports',
      'users',
      'refresh',
      'about',
      'settings',
      'share',
      'telegram',
      'logout',
    ]);
    await shot(page, 'drawer-pos');
    await home(page).getByRole('button', { name: 'اغلاق القائمة' }).click();
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
    await home(page).getByTestId('process-and-reports').waitFor();
    await home(page).getByRole('tab', { name: 'عمليات التغذية' }).click();
    await shot(page, 'tab-process-pos');
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'حسابي' }).click();
    // first() is needed because a locator that matches several elements makes waitFor throw, and
    // the name may be drawn more than once in the profile.
    await home(page).locator('[data-tab="profile"]').getByText('نقطة بيع تجريبية').first().waitFor();
    await shot(page, 'tab-profile-pos');
  });

  // The reverse of the point of sale: "customers" is present and "users" is absent.
  it('of a distributor that is not its administrator: customers, no user management, its users named', async () => {
    const page = await loginTo('777000005', 'sim-pass5', '1470');
    await openDrawer(page);
    expect(await entries(page)).toEqual([
      'reports',
      'customers',
      'refresh',
      'about',
      'settings',
      'share',
      'telegram',
      'logout',
    ]);
    // The first line must be wrapped in brackets from start to end; the text between them is left
    // open.
    expect(await drawer(page).getByTestId('drawer-line1').textContent()).toMatch(/^\(.*\)$/);
    await shot(page, 'drawer-staff');
    // The second line of the drawer's header is itself a way to the profile screen, and like the
    // menu entries it leaves the drawer shut on return.
    await drawer(page).getByTestId('drawer-line2').click();
    await page.waitForSelector('[data-route="/ProfileView"][data-top="true"]');
    await page.goBack();
    await home(page).locator('[data-drawer-open="false"]').waitFor();
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
    await home(page).getByTestId('process-and-reports').waitFor();
    await home(page).getByRole('button', { name: 'بحث' }).click();
    await home(page).getByLabel('البحث عن رقم').waitFor();
    await shot(page, 'tab-process');
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home(page).getByTestId('fund-and-dashboard').waitFor();
    await home(page).getByRole('button', { name: 'اضافة' }).click();
    // The add button opens a further choice. Its "إضافة عميل" is spelled with a hamza, so the name
    // "اضافة" used for the add button does not match it.
    await home(page).getByRole('button', { name: 'إضافة عميل' }).waitFor();
    await shot(page, 'tab-customers');
    await home(page).getByRole('tab', { name: 'طلبات التغذية' }).click();
    // count() does not wait, so the add button must be gone as soon as the funding requests tab
    // has been pressed.
    expect(await home(page).getByRole('button', { name: 'اضافة' }).count()).toBe(0);
  });
});
