/**
 * `OptionsPhoneNumbersTile`: above the keypad while the number field has the
 * focus, a contacts button (only where a contact can be picked) and the
 * recent numbers that hold what is typed, the earliest at the left end.
 * The screen decides where a tapped number or a picked contact goes (the
 * field the keypad serves).
 */
import { deviceContacts, type PhoneContact } from '../../../../platform/device/contacts';
import { Componet } from '../../../core/contracts/base_view';
import { paint } from '../../../core/theme/theme_roles';
import { errorText } from '../../../data/provider/api/api_error';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { HistoryNumberController } from './history_number_controller';
import styles from './options_phone_numbers_tile.module.css';

export interface OptionsPhoneNumbersTileProps {
  onNumber: (number: string) => void;
  onContact: (contact: PhoneContact) => void;
}

/** Opens the contact picker: a cancel does nothing, a failure shows its text. */
export async function pickContact(onContact: (contact: PhoneContact) => void): Promise<void> {
  try {
    const contact = await deviceContacts().pick();
    if (contact) onContact(contact);
  } catch (error) {
    showSnakBarErorr(errorText(error));
  }
}

function PeopleIcon() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width="60%" height="60%" fill={paint('onFill')}>
      <path d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 1.9 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z" />
    </svg>
  );
}

export const OptionsPhoneNumbersTile = Componet(
  HistoryNumberController,
  (history, { onNumber, onContact }: OptionsPhoneNumbersTileProps) => (
    <div className={styles.tile}>
      {deviceContacts().canPick && (
        <button
          type="button"
          className={styles.contacts}
          aria-label="جهات الاتصال"
          onClick={() => void pickContact(onContact)}
        >
          <PeopleIcon />
        </button>
      )}
      <ul className={styles.numbers} aria-label="الارقام السابقة">
        {history.searchPhones.map((number) => (
          <li key={number}>
            <button type="button" className={styles.number} onClick={() => onNumber(number)}>
              {number}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ),
  { name: 'OptionsPhoneNumbersTile' },
);
