// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, setClipboard } from '../../../platform/device/clipboard';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { NavigatorHost } from '../../../platform/navigator_host';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { MemorySqlFiles } from '../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../platform/sqlite/sql_js_engine';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { themeHost } from '../../../platform/theme_host';
import { putFeatureBasics } from '../../../test/feature_basics';
import { Page } from '../../core/contracts/page';
import { AppTheme } from '../../core/theme/app_theme';
import { Dtl } from '../../data/models/notfiy/dtl';
import { Notify } from '../../data/models/notfiy/notfiy';
import { NoftiyRepositoryType } from '../../data/provider/api/api_providers';
import { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { PageNames } from '../../routes/app_routes';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { LocalNotifictionController } from './local_notification_controller';
import { NotificationController } from './notification_controller';
import { openNotificationView } from './notification_view';

/**
 * Both are replaced before each test. The tests use them to reach behind the screen: `db` to see
 * what a delete left in the table, `server` to trigger a refresh.
 */
let db: DatabaseSqlHelper;
let server: NotificationController;
const board = new FakeClipboard();

beforeEach(async () => {
  themeHost.theme = AppTheme.ligthTheme;
  await openBox(new MemoryBackend());
  putFeatureBasics();
  setClipboard(board);
  db = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
  // The older row goes in first, so a screen that kept insertion order would fail the newest-first
  // check.
  await db.insert(
    { title: 'رصيد', body: 'تم شحن رصيدك', date_Time: '2026-05-02 10:00:00.000', isView: 'false' },
    'notifications',
  );
  await db.insert(
    { title: 'عرض', body: 'باقة جديدة', date_Time: '2026-05-03 10:00:00.000', isView: 'false' },
    'notifications',
  );
  // `categories` is declared further down, which works because it is called only when the list
  // loads, after the module has been evaluated. Each call builds new objects, so a refresh brings
  // back messages that were deleted from the earlier ones.
  locator.registerLazySingleton(NoftiyRepositoryType, () => ({ getNotfiy: async () => categories() }));
  // Registered before the screen opens. The last test refreshes this instance and expects the
  // stacks to return, so the screen has to be showing this one and not another made by its
  // binding.
  server = new NotificationController();
  Get.put(server);
  Get.put(new LocalNotifictionController(() => db));
  // No named pages are needed: the notification screen is pushed as a page object.
  navigation.configure({
    home: new Page(PageNames.root, () => null),
    pages: [],
    unknownRoute: new NotFoundPage(),
  });
  navigation.start();
});
afterEach(() => {
  // Unmounts first, so no mounted component is left watching the overlays, navigation and registry
  // while they are reset.
  cleanup();
  overlays.reset();
  navigation.reset();
  Get.reset();
});

/**
 * One category for each case: two messages without `isView`, which count as unread; a single read
 * message; and no messages at all.
 */
const categories = () => [
  new Notify({
    catId: 1,
    catName: 'العروض',
    dtl: [new Dtl({ msg: 'عرض اول' }), new Dtl({ msg: 'عرض ثان' })],
  }),
  new Notify({ catId: 2, catName: 'مقروءة', dtl: [new Dtl({ msg: 'قديم', isView: true })] }),
  new Notify({ catId: 3, catName: 'فارغة', dtl: [] }),
];

async function open() {
  render(
    <>
      <NavigatorHost navigation={navigation} />
      <OverlayHost />
    </>,
  );
  // `void` gives `act` a synchronous callback. The rows come later from the database, hence the
  // wait for both of them.
  act(() => void openNotificationView());
  await vi.waitFor(() => expect(screen.getAllByTestId('local-notification')).toHaveLength(2));
}

describe('the notification screen', () => {
  it('lists the phone rows newest first; "نسخ" copies a body and the delete removes the row', async () => {
    await open();
    const rows = screen.getAllByTestId('local-notification');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('باقة جديدة'),
      expect.stringContaining('تم شحن رصيدك'),
    ]);
    // `rows[1]` is the older row. The click lands on its text and bubbles up to the button that
    // opens the dialog.
    fireEvent.click(within(rows[1]).getByText('تم شحن رصيدك'));
    const dialog = within(screen.getByTestId('message-dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'نسخ' }));
    // The button does not wait for the copy, so the clipboard is polled.
    await vi.waitFor(async () => expect(await board.read()).toBe('تم شحن رصيدك'));
    fireEvent.click(within(rows[0]).getByRole('button', { name: 'حذف' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('local-notification')).toHaveLength(1));
    // The table is checked as well as the screen: a delete on this tab reaches the database,
    // unlike one on the server tab.
    expect(await db.queryAllRows()).toHaveLength(1);
  });

  it('shows the server categories as stacks with unread badges; deletes act in memory', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'اشعارات النظام' }));
    // Three categories give two stacks, because one without messages draws nothing.
    await vi.waitFor(() => expect(screen.getAllByTestId('notification-stack')).toHaveLength(2));
    // One badge for two stacks: the category whose only message is read counts 0 and gets none.
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['2']);
    expect(screen.getByText('REdaed')).toBeTruthy();
    expect(screen.queryByText('فارغة')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'العروض' }));
    expect(screen.getByText('عرض ثان')).toBeTruthy();
    // A string name has to match in full, so "حذف الكل" is not among these buttons; the first one
    // belongs to "عرض اول".
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[0]);
    expect(screen.queryByText('عرض اول')).toBeNull();
    expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['1']);
    // Pressed in the first category's stack, yet the second goes too: the button empties the whole
    // list.
    fireEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
    expect(screen.queryAllByTestId('notification-stack')).toHaveLength(0);
    // Awaited inside `act`, so the reloaded list is drawn before the stacks are counted.
    await act(() => server.onRefresh());
    expect(screen.getAllByTestId('notification-stack')).toHaveLength(2);
  });
});
