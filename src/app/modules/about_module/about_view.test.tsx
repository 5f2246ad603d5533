// @vitest-environment happy-dom

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/device/url_launcher';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { simulatorFixture } from '../../../test/test_support';
import { About } from '../../data/models/About/About';
import { PublicDataRepositoryType, provide } from '../../data/provider/api/api_providers';
import { HttpClientType } from '../../data/provider/api/http_client_type';
import { PublicDataApiProvider } from '../../data/provider/api/public_data_api_provider';
import { PageNames, Routes } from '../../routes/app_routes';
import { aboutPage } from '../home_module/home_direct_pages';
import { AboutController } from './about_controller';
import { AboutPage } from './about_page';
import {
  accountLogo,
  contactHeader,
  defaultAccountLogo,
  dialable,
  socialAddress,
  supportPhone,
} from './about_rules';

const api = simulatorFixture();
const app = pagesAlone(() => [new AboutPage()]);
const opened: string[] = [];
/**
 * Records each address in place of opening it; void drops the number that push returns, so the
 * promise resolves to nothing.
 */
const launcher: UrlLauncher = { open: async (address) => void opened.push(address) };

beforeEach(() => {
  // The controller looks up its repository as it starts, so both registrations must exist before a
  // test shows the screen. The client is registered anew for each test because afterEach removes
  // it.
  locator.registerLazySingleton(HttpClientType, () => api.client);
  provide(PublicDataRepositoryType, PublicDataApiProvider);
  // Emptied in place, since the launcher writes to this same array.
  opened.length = 0;
  setUrlLauncher(launcher);
});
afterEach(() => locator.unregister(HttpClientType));

/**
 * The labels begin with a blank, but role queries compare trimmed names, so tests pass them
 * without it.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the about screen', () => {
  it('as its route: one controller for the three tabs, a refresh that loads again, and the support number dialled', async () => {
    app.show(Routes.aboutPage);
    const c = Get.find(AboutController);
    expect(c.routeEntry?.name).toBe(Routes.aboutPage);
    await screen.findByText('نقطة بيع الوكلاء');
    tab('تواصل معنا');
    // The same object after a tab change proves that the tab found the controller and did not
    // register another.
    expect(Get.find(AboutController)).toBe(c);
    expect(screen.getByTestId('call-center-card').textContent).toContain('خدمة العملاء');
    fireEvent.click(screen.getByRole('button', { name: 'الدعم الفني' }));
    // The button starts the launch without waiting for it, so the address may arrive after the
    // click has returned.
    await waitFor(() => expect(opened).toEqual(['tel:8000123']));

    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // getAbout publishes loading before its first await, so the status can be checked straight
    // after the click.
    expect(c.status.kind).toBe('loading');
    await screen.findByText('جاري جلب البيانات');
    await waitFor(() => expect(c.status.kind).toBe('success'));
    tab('الحسابات');
    const logos = screen
      .getAllByTestId('account-card')
      .map((card) => card.querySelector('[data-logo]')?.getAttribute('data-logo'));
    // The second account has no picture.
    expect(logos).toEqual(['assets/images/app_logo.png', defaultAccountLogo]);
    act(() => app.nav.back());
    // Leaving the route must release the controller, or the next visit would find this one with
    // its old record.
    expect(Get.isRegistered(AboutController)).toBe(false);
  });

  it('pushed from the drawer with nothing registered: the screen registers one controller and releases it', async () => {
    // Opening the route and going back leaves no about controller registered, so the push below
    // has to make its own.
    app.show(Routes.aboutPage);
    act(() => app.nav.back());
    await act(async () => {
      void app.nav.to(aboutPage);
    });
    await screen.findByText('نقطة بيع الوكلاء');
    const c = Get.find(AboutController);
    // The entry carries the view's page name and not the route's, which shows that the controller
    // belongs to the pushed page.
    expect(c.routeEntry?.name).toBe(PageNames.AboutView);
    tab('الحسابات');
    expect(Get.find(AboutController)).toBe(c);
    act(() => app.nav.back());
    expect(Get.isRegistered(AboutController)).toBe(false);
  });

  it('shows the failure in each tab', async () => {
    // Set before the screen is shown, because the load begins as soon as the controller starts.
    api.sim.control.fail(
      { method: 'GET', path: '/v2/public' },
      { kind: 'envelope', status: 500, rd: 'متوقفة' },
    );
    app.show(Routes.aboutPage);
    const failure = await screen.findByTestId('about-error');
    tab('تواصل معنا');
    // Both tabs read the status of one controller, so the failure text must be identical and needs
    // no second request.
    expect(screen.getByTestId('about-error').textContent).toBe(failure.textContent);
    act(() => app.nav.back());
  });
});

describe('the about rules', () => {
  // Builds the record through fromJson, so the rules are tested on parsed models and not on bare
  // objects.
  const about = (communication: unknown) => About.fromJson({ communication });

  it.each([
    ['https://www.facebook.com/agentpos', 'https://www.facebook.com/agentpos'],
    ['www.example.com/page', 'https://www.example.com/page'],
    ['http://example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['tel:123', undefined],
    ['', undefined],
    [null, undefined],
    ['https://', undefined],
  ])('a social id %j opens %j', (id, address) => {
    expect(socialAddress(id)).toBe(address);
  });

  // Blanks are trimmed only at the ends, so the one inside "777 123" fails the digits-only
  // pattern.
  it.each([
    ['8000123', '8000123'],
    ['+967777123456', '+967777123456'],
    ['777 123', undefined],
    ['tel:777', undefined],
    ['*100#', undefined],
    ['', undefined],
    [null, undefined],
  ])('a phone %j dials %j', (phone, number) => {
    expect(dialable(phone)).toBe(number);
  });

  it('takes the first call-centre phone and names a card by its first entry, or "لم يتم الاضافة"', () => {
    const record = about({
      callCenter: [
        { name: 'a', phone: '1' },
        { name: 'b', phone: '2' },
      ],
      sales: [],
    });
    expect(supportPhone(record)).toBe('1');
    expect(supportPhone(about({}))).toBe('');
    expect(supportPhone(null)).toBe('');
    expect(contactHeader(record.communication?.callCenter)).toBe('a');
    // An empty list and a missing one read alike: both give the "not added" text.
    expect(contactHeader(record.communication?.sales)).toBe('لم يتم الاضافة');
    expect(contactHeader(undefined)).toBe('لم يتم الاضافة');
    expect([accountLogo(''), accountLogo(null), accountLogo('x.png')]).toEqual([
      defaultAccountLogo,
      defaultAccountLogo,
      'x.png',
    ]);
  });

  it('opens nothing for a refused link, with a warning only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dial, openSocial } = await import('./about_rules');
    openSocial('javascript:alert(1)');
    dial('123; rm');
    // Refused values return before any launch begins, so nothing is pending and the list can be
    // checked at once.
    expect(opened).toEqual([]);
    // One warning for the link and one for the number.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
