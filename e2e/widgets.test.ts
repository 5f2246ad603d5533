/*
 * Drives the gallery's dialogs, bars and frames on one page that is opened once and shared by all
 * the tests. Each test presses a labelled gallery button, waits for the widget, takes a picture of
 * it and, except for the bars left at the end of a step, waits until it is gone. The tests run in
 * their written order on that page, so what one leaves on the screen is still there for the next.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openGallery, type PosHooks, shot, testAppPerFile } from './harness';

/**
 * Types the hook object for callbacks that run inside the page. It is optional, so readers go
 * through `?.`.
 */
declare global {
  interface Window {
    __pos?: PosHooks;
  }
}

const app = testAppPerFile({ reset: false });
/**
 * Assigned in `beforeAll`; `press` reads it when called, so it must not be called while the tests
 * are being collected.
 */
let page: Page;
beforeAll(async () => {
  page = await openGallery(app);
});

/**
 * The lookup stays inside one gallery section and matches the whole label, so a button elsewhere,
 * or one whose name merely contains the label, is not taken. The click waits for the button to be
 * ready, but not for the widget it opens.
 */
const press = (label: string) =>
  page
    .locator('[data-gallery-section="widgets_dialogs"]')
    .getByRole('button', { name: label, exact: true })
    .click();

describe('dialogs and bars over a screen', () => {
  it('opens the message dialog over a dimmed screen, and OK runs its action after it closed', async () => {
    await press('رسالة نجاح');
    const dialog = page.locator('[role="dialog"] [data-testid="message-dialog"]');
    await dialog.waitFor();
    await shot(page, 'widgets-message-dialog');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('success-snackbar').waitFor();
    await shot(page, 'widgets-success-bar');
    // The first tap on the blurred screen closes the bar.
    await page.mouse.click(200, 300);
    // Waiting for the bar to go keeps its blur from taking the next test's first tap.
    await page.getByTestId('success-snackbar').waitFor({ state: 'detached' });
  });

  it('leaves a dialog opened under a warning bar clear, and its button takes the first tap', async () => {
    await press('تنبيه ثم رسالة');
    const dialog = page.locator('[role="dialog"] [data-testid="message-dialog"]');
    await dialog.waitFor();
    await page.getByTestId('warning-snackbar').waitFor();
    // `count()` answers at once without waiting, so it comes after both the dialog and the bar are
    // on the screen; asked earlier, zero would prove nothing.
    expect(await page.getByTestId('snackbar-blur').count()).toBe(0);
    await shot(page, 'widgets-warning-over-dialog');
    // One click must be enough: had the bar taken the tap, the dialog would stay and the wait for
    // its removal would time out.
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.mouse.click(200, 300);
    await page.getByTestId('warning-snackbar').waitFor({ state: 'detached' });
  });

  it('shows a short error in the red bar at the top and a long one in the error dialog', async () => {
    await press('شريط خطأ');
    const bar = page.getByTestId('error-snackbar');
    await bar.waitFor();
    const box = await bar.boundingBox();
    // `y` is the bar's top edge in pixels from the top of the viewport. A bar without a box gives
    // undefined, which fails the comparison too.
    expect(box?.y).toBeLessThan(100);
    await shot(page, 'widgets-error-bar');

    await press('خطأ طويل');
    // Chosen by its text as well as its role, so another alert on the screen is not mistaken for
    // this one.
    const alert = page.getByRole('alert').filter({ hasText: 'تعذر' });
    await alert.waitFor();
    await shot(page, 'widgets-long-error');
    await alert.getByRole('button', { name: 'موافق' }).click();
    await alert.waitFor({ state: 'detached' });
  });

  it('covers the screen with the busy dialog until its caller closes it', async () => {
    await press('انتظار');
    const busy = page.getByTestId('busy-dialog');
    await busy.waitFor();
    await shot(page, 'widgets-busy');
    // Nothing is tapped here: the dialog has to go away by itself.
    await busy.waitFor({ state: 'detached' });
  });

  it('asks before leaving a form, and the back button answers no', async () => {
    await press('الخروج من النموذج');
    const question = page.getByText('هل ترغب في الخروج أم مواصلة إدخال البيانات؟');
    await question.waitFor();
    await shot(page, 'widgets-leave-form');
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    // The back step must be used up by the question: it is gone, yet the route is still the
    // gallery's.
    expect(await page.evaluate(() => window.__pos?.navigation.currentRoute)).toBe('/gallery');
  });

  it('opens both frames', async () => {
    await press('إطار أبيض');
    await page.getByTestId('white-frame').waitFor();
    await shot(page, 'widgets-white-frame');
    await page.getByTestId('white-frame').getByRole('button', { name: 'اختيار' }).click();
    await page.getByTestId('white-frame').waitFor({ state: 'detached' });

    await press('إطار ضبابي');
    await page.getByTestId('dialog-frame').waitFor();
    await shot(page, 'widgets-blur-frame');
    // The white frame was closed by its button; this one closes by a tap at a bare point of the
    // screen.
    await page.mouse.click(20, 820);
    await page.getByTestId('dialog-frame').waitFor({ state: 'detached' });
  });

  it('shows a notification with its title over the top of the screen', async () => {
    await press('إشعار');
    await page.getByTestId('notification-snackbar').waitFor();
    await shot(page, 'widgets-notification');
  });
});
