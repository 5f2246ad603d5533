// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { HistoryNumberController } from './history_number_controller';
import { OptionsPhoneNumbersTile } from './options_phone_numbers_tile';

let fake: FakeContacts;
// The rows are inserted before the controller is registered, so its start read finds them. The
// wait lets that background read finish; otherwise a test could render an empty list.
beforeEach(async () => {
  fake = new FakeContacts();
  setDeviceContacts(fake);
  const database = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
  for (const number of ['771234567', '781111111']) await database.insert({ num_Phone: number }, 'contact');
  const history = Get.put(new HistoryNumberController(database));
  await vi.waitFor(() => expect(history.searchPhones).toHaveLength(2));
});
// The contacts source, registry and overlays outlive a render, so each is put back by hand after
// the unmount.
afterEach(() => {
  cleanup();
  Get.reset();
  overlays.reset();
  setDeviceContacts(undefined);
});

function shown() {
  const onNumber = vi.fn();
  const onContact = vi.fn();
  render(<OptionsPhoneNumbersTile onNumber={onNumber} onContact={onContact} />);
  return { onNumber, onContact };
}

describe('OptionsPhoneNumbersTile', () => {
  it('offers the numbers holding the typed text and hands a tapped one on', async () => {
    const { onNumber } = shown();
    // Scoped to the labelled list, so the contacts button beside it is not counted among the
    // numbers.
    const list = within(screen.getByRole('list', { name: 'الارقام السابقة' }));
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual(['771234567', '781111111']);
    // Only 781111111 holds "78". The search is made on the controller directly, and the mounted
    // tile has to follow its observable list, hence the wait.
    Get.find(HistoryNumberController).serchNumberphone('78');
    await vi.waitFor(() => expect(screen.queryByText('771234567')).toBeNull());
    fireEvent.click(screen.getByText('781111111'));
    expect(onNumber).toHaveBeenCalledWith('781111111');
  });

  // Each row gives the picker's next outcome, how often `onContact` should be called, and whether
  // a snackbar is due. A cancel gives 0 and false, because it is neither a contact nor an error.
  it.each([
    ['a contact', { name: 'علي', numbers: ['+967771234567'] }, 1, false],
    ['a cancel', 'cancelled' as const, 0, false],
    ['a failure', { error: 'تعذر فتح جهات الاتصال' }, 0, true],
  ])('hands on a picked contact; %s', async (_name, next, handed, snackbar) => {
    // Set before the click, since the picker is asked for its outcome when the button is pressed.
    fake.next = next;
    const { onContact } = shown();
    fireEvent.click(screen.getByRole('button', { name: 'جهات الاتصال' }));
    await vi.waitFor(() => expect(onContact).toHaveBeenCalledTimes(handed));
    // A failed pick is caught in `pickContact` and its text goes to the snackbar, so the handler
    // is left uncalled.
    if (snackbar) await vi.waitFor(() => expect(overlays.snackbar?.message).toBe('تعذر فتح جهات الاتصال'));
    else expect(overlays.snackbar).toBeUndefined();
  });

  it('shows no contacts button where no contact can be picked', () => {
    // Must come before the render: the tile reads `canPick` while rendering, and it is a plain
    // field of the fake.
    fake.canPick = false;
    shown();
    expect(screen.queryByRole('button', { name: 'جهات الاتصال' })).toBeNull();
  });
});
