/*
 * Takes the sub-user screens through adding, viewing, stopping, editing and deleting, reached from
 * the home's drawer as a user would. Each change is checked twice: by the message or list on
 * screen, and by the body of the request the simulated server recorded. Where a form must refuse
 * its input, the test first waits for the message under the field and only then checks that no
 * POST was sent. The tests find sub-users by their position in the list, so they depend on the
 * server's starting records and their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();

/**
 * The path is compared whole and without its query: '/v2/users' finds a request with userid=10012
 * in its query, but not one to '/v2/users/10012'.
 */
const requests = (path: string, method: string) =>
  app.sim.control.requests.filter((r) => r.path === path && r.method === method);

async function openUsers(page: Page): Promise<void> {
  const home = topScreen(page, Routes.home);
  await home.getByRole('button', { name: 'القائمة', exact: true }).click();
  // The drawer has to be open before its button is tapped.
  await home.locator('[data-drawer-open="true"]').waitFor();
  await home.getByTestId('drawer').getByRole('button', { name: 'إدارة المستخدمين' }).click();
  await waitForRoute(page, Routes.allAppUsers);
}

describe('sub-users', () => {
  it('refuses a negative limit under its field, sending nothing, and reads an Arabic-Indic phone as digits', async () => {
    const page = await signedInPhone(app);
    // Covers the page's own actions and waits; expect.poll keeps its separate limit.
    page.setDefaultTimeout(10_000);
    await openUsers(page);
    await topScreen(page, Routes.allAppUsers).getByRole('button', { name: 'إضافة مستخدم' }).click();
    await waitForRoute(page, Routes.addAppUser);
    const form = topScreen(page, Routes.addAppUser);
    await form.getByLabel('الاسم الكامل').fill('ماجد علي');
    await form.getByLabel('الجوال').fill('٧٧١١١٢٢٢٣');
    await form.getByLabel('حد التحصيلات').fill('-500');
    await form.getByRole('button', { name: 'فتح واعتماد المستخدم' }).click();
    await form.getByText('لا يمكن ان يكون الحد اقل من صفر').waitFor();
    await shot(page, 'sub-users-add-negative');
    // The field itself turns the digits: ٧٧١١١٢٢٢٣ is held as 771112223, so the phone check has
    // nothing to refuse and the limit is the only error.
    expect(await form.getByLabel('الجوال').inputValue()).toBe('771112223');
    expect(await form.getByText('يرجى ادخال رقم الهاتف بالشكل الصحيح').count()).toBe(0);
    expect(requests('/v2/users', 'POST')).toHaveLength(0);
  });

  it('lists, adds, opens a profile, stops a sub-user and deletes one', async () => {
    const page = await signedInPhone(app);
    page.setDefaultTimeout(10_000);
    await openUsers(page);
    const list = topScreen(page, Routes.allAppUsers);
    const cards = list.getByTestId('sub-user-card');
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.nth(0).getByTestId('admin-mark').count()).toBe(1);
    // With the check above, this proves that the first card carries the only admin mark in the
    // list.
    expect(await list.getByTestId('admin-mark').count()).toBe(1);
    // The record without an active flag reads as stopped.
    expect(await cards.nth(3).locator('[data-active]').textContent()).toBe('موقف');
    await shot(page, 'sub-users-list');

    await list.getByRole('button', { name: 'إضافة مستخدم' }).click();
    await waitForRoute(page, Routes.addAppUser);
    const form = topScreen(page, Routes.addAppUser);
    await form.getByLabel('الاسم الكامل').fill('ماجد علي');
    await form.getByLabel('الجوال').fill('7711');
    // Blanks alone have to count as no limit given, not as zero.
    await form.getByLabel('حد التحصيلات').fill('   ');
    await form.getByRole('button', { name: 'فتح واعتماد المستخدم' }).click();
    // The kit's button acts 300 ms after a tap (its double-tap guard).
    await page.waitForTimeout(400);
    await form.getByText('يرجى ادخال رقم الهاتف بالشكل الصحيح').waitFor();
    await form.getByText('يجب تحديد حد التحصيلات').waitFor();
    expect(requests('/v2/users', 'POST')).toHaveLength(0);
    // Filled over what the checks refused: the new value replaces it, and the e-mail field,
    // whose input keeps no selection, takes focus and text like any other.
    await form.getByLabel('الجوال').fill('771112223');
    expect(await form.getByLabel('الجوال').inputValue()).toBe('771112223');
    await form.getByLabel('حد التحصيلات').fill('5000');
    await form.getByLabel('البريد الإلكتروني').click();
    await page.keyboard.type('majed@');
    await form.getByLabel('البريد الإلكتروني').fill('majed@example.com');
    // Guards against the screen having been replaced by an error text while the e-mail was typed.
    expect(await page.getByText('تعذر عرض الصفحة').count()).toBe(0);
    await shot(page, 'sub-users-add');
    await form.getByRole('button', { name: 'فتح واعتماد المستخدم' }).click();
    await page.getByText('تمت الاضافة بنجاح').waitFor();
    await waitForRoute(page, Routes.allAppUsers);
    // An exact match, so an unexpected field would fail. The phone doubles as the login, the
    // untouched switch gives isActive false, and the typed limit arrives as the number 5000.
    expect(JSON.parse(requests('/v2/users', 'POST')[0].body)).toEqual({
      persName: 'ماجد علي',
      phone: '771112223',
      login: '771112223',
      isActive: false,
      fundLimit: 5000,
      email: 'majed@example.com',
    });
    const fresh = topScreen(page, Routes.allAppUsers).getByTestId('sub-user-card');
    // The four records from before and the new one. The list must have loaded again before its
    // second card is tapped.
    await expect.poll(() => fresh.count()).toBe(5);

    await fresh.nth(1).click();
    await waitForRoute(page, Routes.appUserProfile);
    const profile = topScreen(page, Routes.appUserProfile);
    await profile.getByTestId('app-user-profile').waitFor();
    // The list and the profile read from the same path, so the last GET is the profile's, told
    // apart by its query.
    expect(requests('/v2/users', 'GET').at(-1)?.rawQuery).toBe('userid=10012');
    await shot(page, 'sub-users-profile');
    await profile.getByRole('button', { name: 'إيقاف مستخدم' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('تم ايقاف المستخدم بنجاح').waitFor();
    expect(JSON.parse(requests('/v2/users', 'PATCH')[0].body)).toMatchObject({
      act: 1002,
      code: 10012,
      lName: '777000102',
      reason: '',
    });
    await dialog.getByRole('button', { name: 'موافق' }).click();
    // The delete question uses the same dialog id, so the stop message has to be gone before the
    // next step looks for a dialog.
    await dialog.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'حذف مستخدم' }).click();
    await dialog.getByText('هل تريد حذف سالم محمد؟').waitFor();
    await shot(page, 'sub-users-delete-question');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await page.getByTestId('message-dialog').getByText('تم حذف المستخدم بنجاح').waitFor();
    await page.getByTestId('message-dialog').getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.allAppUsers);
    // Counts mounted screens, not just the top one: after the deletion neither the profile nor an
    // older list may remain under this list.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Five cards less the deleted one.
    await expect.poll(() => topScreen(page, Routes.allAppUsers).getByTestId('sub-user-card').count()).toBe(4);
  });

  it('edits a sub-user stopped from its profile as stopped: saving does not switch it on again', async () => {
    const page = await signedInPhone(app);
    page.setDefaultTimeout(10_000);
    await openUsers(page);
    const cards = topScreen(page, Routes.allAppUsers).getByTestId('sub-user-card');
    // Four cards, with 10012 second again although the test before deleted that record: this test
    // needs the starting data back.
    await expect.poll(() => cards.count()).toBe(4);
    await cards.nth(1).click();
    await waitForRoute(page, Routes.appUserProfile);
    const profile = topScreen(page, Routes.appUserProfile);
    await profile.getByRole('button', { name: 'إيقاف مستخدم' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('تم ايقاف المستخدم بنجاح').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'تعديل مستخدم' }).click();
    await waitForRoute(page, Routes.addAppUser);
    const form = topScreen(page, Routes.addAppUser);
    // The form opens from the profile after the stop, so it has to take over the new state and not
    // the one the list was loaded with.
    expect(await form.getByRole('switch', { name: 'تفعيل' }).isChecked()).toBe(false);
    await form.getByLabel('حد التحصيلات').fill('700');
    await shot(page, 'sub-users-edit-stopped');
    await form.getByRole('button', { name: 'تعديل المستخدم' }).click();
    await page.getByText('تم تعديل بيانات المستخدم بنجاح').waitFor();
    // Only the limit was edited. isActive must still go out as false, or saving would switch the
    // sub-user on again.
    expect(JSON.parse(requests('/v2/users/10012', 'PUT')[0].body)).toMatchObject({
      code: 10012,
      isActive: false,
      fundLimit: 700,
    });
  });
});
