/*
 * Drives the settings screen in a browser and checks that what the agent chooses is shown, is
 * stored and survives a new start. A test gets a signed-in page from openSettings, changes
 * something, and may hand the same page back to it to start the app again, which tells a stored
 * value from one held only in memory. Results are read from the drawn screen, from localStorage
 * under the "box." prefix and, for the photo, from the simulator's request log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { restartOnHome, shot, signedInPhone, testAppPerFile } from './harness';

const app = testAppPerFile();

/** A signed-in agent on the settings screen (through "/home"); a page given is started again. */
async function openSettings(page?: Page): Promise<Page> {
  if (!page) return signedInPhone(app, { route: Routes.settingsAppPage });
  await restartOnHome(page, Routes.settingsAppPage);
  return page;
}

/** The look-ups of the agent's photo address (not its downloads). */
const photoLookUps = () =>
  app.sim.control.requests.filter(
    (r) =>
      r.method === 'GET' &&
      decodeURIComponent(r.path).includes('/profiles/') &&
      !r.rawQuery.includes('alt=media'),
  );
/**
 * Scoped to the route because the screens beneath stay in the document. A locator searches anew at
 * each use, so it also works after a restart.
 */
const screen = (page: Page) => page.locator(`[data-route="${Routes.settingsAppPage}"]`);
/**
 * Gives the raw stored text, or null when the key is absent. Values are JSON, so a stored string
 * still carries its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`box.${k}`), key);

describe('app settings', () => {
  it('stores "0" as the threshold at start; the refresh brings the field back, a typed value is kept', async () => {
    const page = await openSettings();
    const settings = screen(page);
    await settings.getByText('تنبيهي عند وصول رصيدي الى   ( 0 ) ريال', { exact: false }).waitFor();
    await shot(page, 'settings');
    await settings.getByRole('button', { name: 'تعديل الحد' }).click();
    const field = settings.locator('input[name="priceNotfi"]');
    expect(await field.inputValue()).toBe('0');
    await field.click();
    // Removes the prefilled "0", so that the keys typed next give "5000" with no zero left over.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5000');
    await settings.getByRole('button', { name: 'حفظ' }).click();
    await settings.getByTestId('price-stored').getByText('( 5000 )', { exact: false }).waitFor();
    // The fallback text parses to null, so a missing record fails the comparison instead of
    // breaking the parse. The threshold is kept as a string, not as a number.
    expect(JSON.parse((await stored(page, 'priceNotfi')) ?? 'null')).toBe('5000');
  });

  it('shows the stored "0" in the field when the screen was drawn before the stored settings were read', async () => {
    // The settings' actions come late: the screen draws its field before the threshold is stored.
    const page = await signedInPhone(app, {
      // Set up through prepare, as the delay must be in place before the app asks for the script.
      // The pattern allows characters between the name and ".js", so a name such as
      // settings_actions-abc.js matches too.
      prepare: (p) =>
        p.route(/settings_actions[^/]*\.js$/, async (route) => {
          await new Promise((done) => setTimeout(done, 1500));
          await route.continue();
        }),
      route: Routes.settingsAppPage,
    });
    const settings = screen(page);
    await settings.getByText('تنبيهي عند وصول رصيدي الى   ( 0 ) ريال', { exact: false }).waitFor();
    await settings.getByRole('button', { name: 'تعديل الحد' }).click();
    expect(await settings.locator('input[name="priceNotfi"]').inputValue()).toBe('0');
    await shot(page, 'settings-threshold-late');
  });

  it('keeps the sound and the volume across a reload; the mute button restores volume 1', async () => {
    const page = await openSettings();
    const settings = screen(page);
    await settings.getByRole('radio', { name: 'صوت موسيقى' }).check();
    await settings.getByLabel('مستوى الصوت').fill('0');
    // The button is named after what it will do, so at volume 0 it offers to turn the sound on;
    // after the click below it offers to mute.
    await settings.getByRole('button', { name: 'تشغيل الصوت' }).waitFor();
    await settings.getByLabel('مستوى الصوت').scrollIntoViewIfNeeded();
    await shot(page, 'settings-sounds');
    await openSettings(page);
    expect(await screen(page).getByRole('radio', { name: 'صوت موسيقى' }).isChecked()).toBe(true);
    expect(await screen(page).getByLabel('مستوى الصوت').inputValue()).toBe('0');
    await screen(page).getByRole('button', { name: 'تشغيل الصوت' }).click();
    await screen(page).getByRole('button', { name: 'كتم الصوت' }).waitFor();
    expect(await stored(page, 'volume')).toBe('1');
  });

  it('the dark-mode button switches the theme and keeps it for the next start', async () => {
    const page = await openSettings();
    await screen(page).getByRole('button', { name: 'الوضع الداكن' }).click();
    await screen(page).getByRole('button', { name: 'الوضع الداكن', pressed: true }).waitFor();
    expect(await stored(page, 'isDarkMode')).toBe('true');
    await shot(page, 'settings-dark');
    await openSettings(page);
    // Read from the running app's own theme state after the restart, which complements the stored
    // flag checked above.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __pos: { themeHost: { themeMode: string } } }).__pos.themeHost.themeMode,
      ),
    ).toBe('dark');
  });

  it('"سرفر 2" asks for a restart and is chosen on the next run', async () => {
    const page = await openSettings();
    await screen(page).getByRole('radio', { name: 'سرفر 2' }).check();
    // Looked up on the page, not within the settings screen.
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('يجب اغلاق التطبيق وفتحه لتفعيل السرفر بنجاح').waitFor();
    await shot(page, 'settings-restart');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The choice is checked only after a new start, since the dialog says that it takes effect
    // then.
    await openSettings(page);
    expect(await screen(page).getByRole('radio', { name: 'سرفر 2' }).isChecked()).toBe(true);
  });

  it('the PIN-prompt switch: a left PIN dialog keeps it off; a right PIN keeps it on, enciphered, across a reload', async () => {
    const page = await openSettings();
    const pinSwitch = () => screen(page).getByRole('switch', { name: 'الغاء رمز العمليات' });
    await pinSwitch().click();
    let dialog = page.getByTestId('pin-dialog');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await pinSwitch().isChecked()).toBe(false);
    // Leaving the dialog writes nothing at all: the record is absent, not stored as "off".
    expect(await stored(page, 'isEnableSum')).toBeNull();

    await pinSwitch().click();
    dialog = page.getByTestId('pin-dialog');
    await shot(page, 'settings-pin-dialog');
    // Presses 1, 2, 3 and 4 on the dialog's own keypad. No confirming button follows, so the
    // dialog has to close by itself after the last digit.
    for (const digit of '1234') await dialog.locator(`[data-keypad="pin"] [data-key="${digit}"]`).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the switch may turn a moment after the dialog has gone.
    await expect.poll(() => pinSwitch().isChecked()).toBe(true);
    const kept = await stored(page, 'isEnableSum');
    // Something must be stored, and the PIN must not be legible in it.
    expect(kept !== null && !kept.includes('1234')).toBe(true);

    // Kept across a reload (the gate then passes without its dialog).
    await openSettings(page);
    expect(await pinSwitch().isChecked()).toBe(true);
  });

  it('uploads a photo picked from the gallery', async () => {
    const page = await openSettings();
    const settings = screen(page);
    // The home's drawer and profile tab beneath and this screen draw the agent's avatar: the
    // session asks for its photo (which the simulator does not have) once.
    // The initials draw while the look-up is on its way: wait for it, then for any that follow.
    await settings.getByTestId('initials').waitFor();
    await expect.poll(() => photoLookUps().length).toBeGreaterThan(0);
    // The poll above ends at the first look-up. This pause gives further ones time to arrive;
    // without it the exact count would be taken too early. Three avatars that each asked for
    // themselves would give 3 instead of 1.
    await page.waitForTimeout(500);
    expect(photoLookUps()).toHaveLength(1);
    await settings.getByRole('button', { name: 'اختيار الصوره' }).click();
    const sheet = page.getByTestId('photo-sheet');
    await sheet.getByText('اختيار الصوره الشخصيه').waitFor();
    // Uploading is offered only once a photo has been picked; the same button is awaited after the
    // file is set.
    expect(await sheet.getByRole('button', { name: 'رفع الصورة' }).count()).toBe(0);
    // The wait for the file chooser starts together with the click. Begun after the click, it
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByRole('button', { name: 'اختيار من الاستديو' }).click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng });
    await sheet.getByRole('button', { name: 'رفع الصورة' }).waitFor();
    await shot(page, 'settings-photo-sheet');
    await sheet.getByRole('button', { name: 'رفع الصورة' }).click();
    await page.getByText('تم رفع الصورة بنجاح').waitFor();
    // Success closes the sheet, and the picked photo then shows on the settings screen itself.
    await sheet.waitFor({ state: 'detached' });
    await settings.getByTestId('picked-photo').waitFor();
    await shot(page, 'settings-photo-uploaded');
  });
});

/**
 * Declared below the suite that uses it, which works because the test body runs only after the
 * whole module has been evaluated. The bytes go to the file chooser directly, so no image file is
 * needed on disk.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
